/*
 * Builds the whole starting data set in memory: events, ticket types, users, then purchases, and
 * last the transfers and banners that refer to them. `buy` and `unpaid` append to the shared
 * `tickets` and `orders` arrays and number their rows from the current lengths, so the order of
 * the calls fixes the ids, dates and codes. Rows returned by `buy` are the stored ones, and later
 * steps edit them to make special cases.
 */
import { demoUsers } from './demoAccounts';
import type {
  Db,
  FeaturedRow,
  OrderRow,
  PartyRow,
  TicketRow,
  TicketTypeRow,
  TransferRow,
  UserRow,
} from './records';
import { DAY, HOUR, ownEventsOf, publicEvents } from './seedEvents';

type Holder = NonNullable<TicketRow['guestInfo']>;

const friends: Holder[] = [
  { name: 'Pedro Alves', rg: '714.602.883-60' },
  { name: 'Lucas Pereira', rg: '865.190.374-00' },
  { name: 'Marina Costa', rg: '437.281.956-00' },
];

/**
 * `buy` and `unpaid` rebuild these ids from the event id, so the patterns must agree. Prices
 * follow the position in the list passed in: at index 7 the Pista costs 80 + 2 * 20 = 120 and the
 * VIP 250 + 1 * 50.5 = 300.5.
 */
const typesOf = (party: PartyRow, index: number): TicketTypeRow[] => [
  { _id: `tt-${party._id}-pista`, name: 'Pista', cost: 80 + (index % 5) * 20, partyId: party._id },
  {
    _id: `tt-${party._id}-vip`,
    name: 'Camarote VIP',
    cost: 250 + (index % 3) * 50.5,
    partyId: party._id,
  },
];

/**
 * The data set, relative to the start moment `now`. The main account, Ana, holds one example of
 * everything the app shows differently; the other accounts play the other side of transfers.
 */
export function seed(now: Date, origins: { platform: string; cdn: string }): Db {
  const publicParties = publicEvents(now, origins.cdn);
  const own = ownEventsOf(now, origins.cdn);
  const event = Object.fromEntries(own.map((party) => [party._id, party]));
  const parties = [...publicParties, ...own].sort((a, b) => a.date.localeCompare(b.date));
  // More than two days ahead keeps these clear of the one-day transfer limit. The code below reads
  // up to index 12 and takes the first 24; the public events placed 16 or more days ahead already
  // number 32, so they suffice on any weekday.
  const future = publicParties
    .filter((party) => Date.parse(party.date) > now.getTime() + 2 * DAY)
    .sort((a, b) => a.date.localeCompare(b.date));

  const ticketTypes: TicketTypeRow[] = [
    ...publicParties.flatMap(typesOf),
    ...own.flatMap(typesOf),
    { _id: 'tt-p-cheap-meia', name: 'Meia-entrada', cost: 19.99, partyId: 'p-cheap' },
  ];

  const users = demoUsers();
  const [ana, bruno, carla, davi, eduarda] = users;
  const selfOf = (user: UserRow): Holder => ({ name: user.profile.name, rg: user.cpf });

  const tickets: TicketRow[] = [];
  const orders: OrderRow[] = [];
  let codes = 0;
  // Codes come from a running counter, so they are distinct and the same on every start: 7310
  // gives `KV0005N2`, the next, 15229, `KV000BR1`. An extra call shifts all later codes.
  const code = () => `KV${(7310 + codes++ * 7919).toString(36).toUpperCase().padStart(6, '0')}`;
  const newOrderId = () => `o${String(orders.length + 1).padStart(3, '0')}`;
  const tokenOf = (orderId: string) => `KV-${100000 + Number(orderId.slice(1))}`;

  const buy = (
    owner: UserRow,
    party: PartyRow,
    count: number,
    options: { status?: string; holders?: (Holder | undefined)[]; type?: string } = {},
  ): TicketRow[] => {
    const orderId = newOrderId();
    // Counts back from the event or from now, whichever is earlier, so no purchase is dated after
    // its event or in the future. The first order lies 10 days before that moment, the second 11
    // before its own.
    const bought = new Date(
      Math.min(Date.parse(party.date), now.getTime()) - (10 + orders.length) * DAY,
    );
    const typeId = `tt-${party._id}-${options.type ?? 'pista'}`;
    const cost = ticketTypes.find((t) => t._id === typeId)?.cost ?? 0;
    const made = Array.from({ length: count }, (_, n): TicketRow => ({
      _id: `t${String(tickets.length + n + 1).padStart(3, '0')}`,
      owner: owner._id,
      code: code(),
      used: false,
      guestInfo: options.holders?.[n] ?? selfOf(owner),
      ticketType: typeId,
      dateBought: bought.toISOString(),
      seller: (tickets.length + n) % 3 === 2 ? undefined : 'seller-kovi',
      orderId,
    }));
    // Rounding happens per ticket, before multiplying, since 19.99 * 100 can come out just under
    // 1999 in floating point.
    orders.push({
      _id: orderId,
      owner: owner._id,
      token: tokenOf(orderId),
      status: options.status ?? 'paid',
      created_at: bought.toISOString(),
      partyId: party._id,
      total_amount_cents: Math.round(cost * 100) * count,
      tickets: made.map((t) => t._id),
    });
    tickets.push(...made);
    return made;
  };

  // Ana's tickets, t001 to t016, in orders o001 to o012.
  const [used] = buy(ana, event['p-ended'], 1);
  used.used = true;
  // A call inserted among these renumbers the tickets and orders after it.
  buy(ana, event['p-past'], 1, { status: 'POS' });
  buy(ana, event['p-tonight'], 2, { holders: [undefined, friends[0]] });
  buy(ana, event['p-trio'], 3, { type: 'vip', holders: [undefined, friends[1], friends[2]] });
  const [noCode] = buy(ana, event['p-no-code'], 1);
  delete noCode.code;
  buy(ana, event['p-passport'], 1, { holders: [{ name: 'John Smith', rg: 'FP1234567' }] });
  buy(ana, event['p-no-document'], 1, { holders: [{ name: ana.profile.name }] });
  const [sentPending] = buy(ana, event['p-pending-transfer'], 1);
  const [sentDeclined, sentCanceled] = buy(ana, event['p-transfer-history'], 2);
  const [sentComplete] = buy(ana, event['p-sent'], 1);
  buy(ana, event['p-no-picture'], 1);
  buy(ana, event['p-cheap'], 1, { type: 'meia' });

  // Ana's purchases that issued no tickets, o013 to o020, one per remaining status code.
  const unpaid = (
    status: string,
    party: PartyRow | undefined,
    count: number,
    drop: 'token' | 'payment' | 'none' = 'none',
  ) => {
    const orderId = newOrderId();
    // Without an event the id matches no type and the price falls back to 60, so the `errored`
    // order totals 6000 cents.
    const cost = ticketTypes.find((t) => t._id === `tt-${party?._id}-pista`)?.cost ?? 60;
    // The listed ids, such as `o013-1`, match no row in `tickets`, so these orders add nothing to
    // the user's events. With 12 orders in place the first is dated 1 day and 2 hours ago and the
    // eighth 8 days and 2 hours, all later than the purchases above.
    const order: OrderRow = {
      _id: orderId,
      owner: ana._id,
      token: tokenOf(orderId),
      status,
      created_at: new Date(now.getTime() - (orders.length - 11) * DAY - 2 * HOUR).toISOString(),
      partyId: party?._id,
      total_amount_cents: Math.round(cost * 100) * count,
      tickets: Array.from({ length: count }, (_, n) => `${orderId}-${n + 1}`),
    };
    if (drop === 'token') delete order.token;
    if (drop === 'payment') delete order.total_amount_cents;
    orders.push(order);
  };
  unpaid('pending', future[2], 2);
  unpaid('order placed', future[4], 1, 'token');
  unpaid('canceled', future[6], 1);
  unpaid('refunded', event['p-trio'], 2);
  unpaid('expired', future[8], 0, 'payment');
  unpaid('refused', future[10], 1);
  unpaid('errored', undefined, 1);
  unpaid('chargeback', future[12], 1);

  const receivedComplete = buy(bruno, future[1], 2)[1];
  buy(bruno, event['p-tonight'], 1);
  const receivedPending = buy(carla, future[3], 2)[1];
  buy(davi, future[5], 1);
  const [receivedDeclined] = buy(bruno, future[7], 1);
  for (const party of future.slice(0, 24)) buy(eduarda, party, 1);

  // A completed transfer moved the ticket to its recipient, under a new code and holder.
  const hand = (ticket: TicketRow, to: UserRow) =>
    Object.assign(ticket, { owner: to._id, code: code(), guestInfo: selfOf(to) });
  // Only completed transfers move a ticket; for the other statuses it stays with its sender.
  // `orderId` is untouched, so the order remains the buyer's.
  hand(sentComplete, bruno);
  hand(receivedComplete, ana);

  // `daysAgo` also forms the id, so no two transfers may share a value.
  const transfer = (
    status: TransferRow['status'],
    ticket: TicketRow,
    from: UserRow,
    to: UserRow,
    daysAgo: number,
  ): TransferRow => ({
    _id: `tr${daysAgo}`,
    status,
    created_at: new Date(now.getTime() - daysAgo * DAY).toISOString(),
    ticketId: ticket._id,
    oldUser: from._id,
    newUser: to._id,
  });
  const transfers = [
    transfer('pending', sentPending, ana, carla, 1),
    transfer('complete', receivedComplete, bruno, ana, 2),
    transfer('canceled', sentCanceled, ana, carla, 3),
    transfer('declined', receivedDeclined, bruno, ana, 4),
    transfer('complete', sentComplete, ana, bruno, 5),
    transfer('pending', receivedPending, carla, ana, 6),
    transfer('declined', sentDeclined, ana, bruno, 7),
  ];

  const featured: FeaturedRow[] = future.slice(0, 5).map((party, index) => ({
    _id: `f${index + 1}`,
    Titulo: party.name,
    URL:
      index === 1
        ? `${origins.platform}/event/${party._id}?utm_source=app&utm_medium=banner`
        : `${origins.platform}/event/${party._id}`,
    Imagem: { url: `/pictures/featured-${index + 1}.svg` },
  }));

  // The seller key must equal the one `buy` writes, or those tickets would show no seller.
  return {
    parties,
    users,
    ticketTypes,
    tickets,
    orders,
    transfers,
    featured,
    sellers: { 'seller-kovi': { profile: { name: 'Kovi Produções' } } },
  };
}
