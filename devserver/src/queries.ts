/*
 * Finds rows in a `Db` and shapes them into the records the API sends. Small lookups by id are the
 * base: they link a ticket to its event through its type, and the record builders and list methods
 * use them. Arrays are read from `db` at each call, so later changes show at once. Some methods
 * return stored rows, not copies, and callers may change them.
 */
import type { Db, OrderRow, PartyRow, TicketRow, TransferRow, UserRow } from './records';
import type { Order, Party, PlatformUser, Ticket, TransferRequest } from '../../src/api/records';

/** Lower case without accents, for search. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Lets numbers match whatever their punctuation: `12.3-4` and `1234` both become `1234`.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

export type Bounds = { fromDate?: string; toDate?: string };

/**
 * An empty or unreadable date counts as no bound. Passing NaN on would make each comparison false
 * and empty the list.
 */
function parseBound(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * A range holds its start and not its end, as a platform's ranges do: two ranges that meet at an
 * instant (the tickets hub's past and coming tabs) share no event.
 */
function inBounds(party: PartyRow, bounds: Bounds): boolean {
  const time = Date.parse(party.date);
  const from = parseBound(bounds.fromDate);
  const to = parseBound(bounds.toDate);
  return (from === undefined || time >= from) && (to === undefined || time < to);
}

/**
 * Names the fields to send one by one, so a field added to `UserRow` stays private until it is
 * added here.
 */
export function publicUser(user: UserRow): PlatformUser {
  return { _id: user._id, email: user.email, profile: { name: user.profile.name } };
}

export function createQueries(db: Db) {
  const party = (id: string) => db.parties.find((p) => p._id === id);
  const user = (id: string) => db.users.find((u) => u._id === id);
  const ticketType = (id: string) => db.ticketTypes.find((t) => t._id === id);

  const partyOfTicket = (ticket: TicketRow) => party(ticketType(ticket.ticketType)?.partyId ?? '');

  /**
   * A ticket as the API sends it. Only inside a transfer request does its type carry the event;
   * elsewhere the app has the event at hand.
   */
  const ticketRecord = (ticket: TicketRow, withParty = false): Ticket => {
    // An unknown type leaves `ticketType` undefined, while a missing seller or order becomes null.
    const type = ticketType(ticket.ticketType);
    const order = db.orders.find((o) => o._id === ticket.orderId);
    const seller = ticket.seller ? db.sellers[ticket.seller] : undefined;
    const eventOfType = withParty && type ? party(type.partyId) : undefined;
    return {
      _id: ticket._id,
      code: ticket.code,
      used: ticket.used,
      guestInfo: ticket.guestInfo,
      ticketType: type && {
        _id: type._id,
        name: type.name,
        cost: type.cost,
        ...(eventOfType && { partyId: eventOfType }),
      },
      dateBought: ticket.dateBought,
      created_by: seller ?? null,
      orderId: order ? { token: order.token } : null,
    };
  };

  // The ticket is read as it is now, not as it was when the transfer was made. Both users must
  // still exist, or `publicUser` throws; a missing ticket gives null.
  const transferRecord = (transfer: TransferRow): TransferRequest => {
    const ticket = db.tickets.find((t) => t._id === transfer.ticketId);
    return {
      _id: transfer._id,
      status: transfer.status,
      created_at: transfer.created_at,
      ticketId: ticket ? ticketRecord(ticket, true) : null,
      oldUser: publicUser(user(transfer.oldUser)!),
      newUser: publicUser(user(transfer.newUser)!),
    };
  };

  // An order without a `partyId` omits the key, but one whose event is not found sends null. A
  // total of 0 still gives a `payment`, since the test is for undefined.
  const orderRecord = (order: OrderRow): Order => ({
    _id: order._id,
    token: order.token,
    status: order.status,
    created_at: order.created_at,
    ...(order.partyId !== undefined && { partyId: party(order.partyId) ?? null }),
    ...(order.total_amount_cents !== undefined && {
      payment: { total_amount_cents: order.total_amount_cents },
    }),
    tickets: order.tickets,
  });

  // Compares the dates as text, which matches time order while they share one ISO format and
  // offset.
  const byDate = (a: PartyRow, b: PartyRow) => a.date.localeCompare(b.date);

  return {
    party,
    user,
    partyOfTicket,
    ticketRecord,
    transferRecord,

    publicParties(bounds: Bounds, search?: string): Party[] {
      // Both sides are folded, so `sao` finds `São`. A search of spaces alone becomes empty and
      // filters nothing.
      const needle = search ? fold(search.trim()) : '';
      return db.parties
        .filter((p) => inBounds(p, bounds))
        .filter(
          (p) =>
            !needle ||
            fold(p.name).includes(needle) ||
            fold(p.location?.name ?? '').includes(needle),
        )
        .sort(byDate);
    },

    // Counts the user's tickets per event first, so two tickets for one event give one row with
    // `ticketCount` 2. The count goes on a copy, not on the stored party.
    userParties(userId: string, bounds: Bounds): Party[] {
      const counts = new Map<string, number>();
      for (const ticket of db.tickets.filter((t) => t.owner === userId)) {
        const event = partyOfTicket(ticket);
        if (event) counts.set(event._id, (counts.get(event._id) ?? 0) + 1);
      }
      return db.parties
        .filter((p) => counts.has(p._id) && inBounds(p, bounds))
        .sort(byDate)
        .map((p) => ({ ...p, ticketCount: counts.get(p._id) }));
    },

    // Someone else's ticket is as absent as an unknown id, so callers answer both alike. The
    // result is the stored row, which edits and transfers write to.
    ownTicket(userId: string, ticketId: string) {
      return db.tickets.find((t) => t._id === ticketId && t.owner === userId);
    },

    ticketsFor(userId: string, partyId: string) {
      return db.tickets.filter((t) => t.owner === userId && partyOfTicket(t)?._id === partyId);
    },

    transfersOf(userId: string) {
      // `filter` makes a new array, so sorting newest first leaves the stored order alone.
      return db.transfers
        .filter((t) => t.oldUser === userId || t.newUser === userId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
    },

    ordersOf(userId: string): Order[] {
      return db.orders
        .filter((o) => o.owner === userId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(orderRecord);
    },

    // Text with an `@` is compared with whole emails, ignoring case; other text is compared by its
    // digits with the whole `cpf`. Text without digits finds nobody.
    lookup(query: string) {
      const text = query.trim();
      if (!text) return undefined;
      if (text.includes('@'))
        return db.users.find((u) => u.email.toLowerCase() === text.toLowerCase());
      const digits = digitsOf(text);
      return digits ? db.users.find((u) => digitsOf(u.cpf) === digits) : undefined;
    },
  };
}

export type Queries = ReturnType<typeof createQueries>;
