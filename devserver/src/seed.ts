import { scryptSync } from 'node:crypto';

import type {
  Db,
  FeaturedRow,
  OrderRow,
  PartyRow,
  TicketRow,
  TransferRow,
  UserRow,
  Venue,
} from './records';

const venues: Venue[] = [
  { name: 'Allianz Parque', city: 'São Paulo', lat: -23.5275, lng: -46.6784 },
  { name: 'Espaço das Américas', city: 'São Paulo', lat: -23.5265, lng: -46.6745 },
  { name: 'Bar & Lanches do Zé', city: 'São Paulo', lat: -23.5614, lng: -46.6559 },
  { name: 'Circo Voador', city: 'Rio de Janeiro', lat: -22.9129, lng: -43.1796 },
  { name: 'Jeunesse Arena', city: 'Rio de Janeiro', lat: -22.9749, lng: -43.3947 },
  { name: 'Mineirão', city: 'Belo Horizonte', lat: -19.8659, lng: -43.9711 },
  { name: 'Arena Fonte Nova', city: 'Salvador', lat: -12.9787, lng: -38.5044 },
  { name: 'Teatro Amazonas', city: 'Manaus', lat: -3.1303, lng: -60.0234 },
  { name: 'Opinião', city: 'Porto Alegre', lat: -30.0418, lng: -51.2211 },
  { name: 'Estádio Mané Garrincha', city: 'Brasília', lat: -15.7835, lng: -47.8992 },
  { name: 'Ópera de Arame', city: 'Curitiba', lat: -25.385, lng: -49.2763 },
  { name: 'Marco Zero', city: 'Recife', lat: -8.0631, lng: -34.8711 },
  { name: 'Centro de Eventos do Ceará', city: 'Fortaleza', lat: -3.7716, lng: -38.4836 },
];

const titles = [
  'Festival de Verão',
  'Samba na Laje',
  'Rock na Praça',
  'Noite do Forró',
  'Jazz & Blues ao Vivo',
  'Baile do Pacote',
  'Stand-up: Risadas Garantidas',
  'Orquestra Sinfônica de Natal',
  'Sertanejo Universitário',
  'Funk Brasil',
  'Pagode do Bairro',
  'MPB ao Entardecer',
  'Electro Sunset',
  'O Auto da Compadecida',
  'Arraiá Fora de Época',
  'Maracatu Nação',
  'Choro de Quintal',
  'Reggae na Orla',
  'Frevo & Folia',
  'Indie Sessions',
];

const HOUR = 3600_000;
const DAY = 24 * HOUR;

function atLocal(base: Date, dayOffset: number, hour: number, minute = 0): Date {
  const date = new Date(base);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, minute, 0, 0);
  return date;
}

function hash(password: string): string {
  return scryptSync(password, 'kovi-devserver', 32).toString('hex');
}

/** The day offsets of the public events, relative to the day the server starts. */
function eventMoments(now: Date): Date[] {
  const startOfToday = atLocal(now, 0, 0);
  const weekday = now.getDay();
  const untilSaturday = 6 - weekday;
  const moments: Date[] = [
    // today, one of them starting within the next hours
    atLocal(now, 0, 12),
    atLocal(now, 0, 20),
    atLocal(now, 0, 23, 30),
    new Date(now.getTime() + 5 * HOUR),
  ];
  // the rest of this week
  for (let d = 1; d <= untilSaturday; d += 1)
    moments.push(atLocal(now, d, 19), atLocal(now, d, 22));
  // next week, Sunday to Saturday
  for (let d = untilSaturday + 1; d <= untilSaturday + 7; d += 1) moments.push(atLocal(now, d, 21));
  moments.push(atLocal(now, untilSaturday + 3, 16));
  // later this month and the months after
  for (const d of [
    16, 18, 20, 23, 26, 29, 33, 37, 41, 45, 52, 60, 68, 75, 90, 105, 120, 150, 180, 240,
  ]) {
    moments.push(atLocal(now, d, 20));
  }
  // a few more far ahead so that "Tudo" has several pages
  for (let d = 200; d < 200 + 12 * 9; d += 9) moments.push(atLocal(now, d, 21));
  // the past: yesterday and the day before lie inside the lists' lower bound, the rest does not
  for (const d of [-1, -2, -3, -10, -30, -60]) moments.push(atLocal(now, d, 21));
  return moments.filter((moment) => moment.getTime() !== startOfToday.getTime());
}

export function seed(now: Date, origins: { platform: string; cdn: string }): Db {
  const parties: PartyRow[] = eventMoments(now).map((moment, index) => {
    const venue = venues[index % venues.length];
    const id = `p${String(index + 1).padStart(3, '0')}`;
    const photo =
      index % 7 === 6
        ? `https://res.cloudinary.com/kovi-demo/image/upload/w_800,c_fill/v1700000000/eventos/${id}.jpg`
        : `${origins.cdn}/pictures/${id}.svg`;
    const party: PartyRow = {
      _id: id,
      name: `${titles[index % titles.length]} — ${venue.city}`,
      date: moment.toISOString(),
      location: { name: venue.name, lat: venue.lat, lng: venue.lng },
      pictures: { photos: [photo] },
    };
    if (index === 5) party.location = { name: venue.name, lat: 0, lng: venue.lng };
    if (index === 17) party.location = { name: venue.name, lat: venue.lat, lng: 0 };
    if (index === 11) delete party.location;
    if (index === 9) party.pictures = { photos: [] };
    return party;
  });
  parties.sort((a, b) => a.date.localeCompare(b.date));

  const user = (
    id: string,
    name: string,
    email: string,
    cpf: string,
    password: string,
    extra: Partial<UserRow> = {},
  ): UserRow => ({
    _id: id,
    email,
    cpf,
    profile: { name },
    password,
    passwordHash: hash(password),
    blocked: false,
    acceptsTransfersAtOnce: true,
    ...extra,
  });
  const users: UserRow[] = [
    user('u-ana', 'Ana Souza', 'ana@kovi.com.br', '529.982.247-25', 'ingresso123'),
    user('u-bruno', 'Bruno Lima', 'bruno@kovi.com.br', '123.456.789-09', 'ingresso123'),
    user('u-carla', 'Carla Mendes', 'carla@kovi.com.br', '111.444.777-35', 'ingresso123', {
      acceptsTransfersAtOnce: false,
    }),
    user('u-davi', 'Davi Rocha', 'davi@kovi.com.br', '390.533.447-05', 'ingresso123', {
      blocked: true,
    }),
  ];

  const ticketTypes = parties.flatMap((party, index) => [
    {
      _id: `tt-${party._id}-pista`,
      name: 'Pista',
      cost: 80 + (index % 5) * 20,
      partyId: party._id,
    },
    {
      _id: `tt-${party._id}-vip`,
      name: 'Camarote VIP',
      cost: 250 + (index % 3) * 50.5,
      partyId: party._id,
    },
  ]);

  const byTime = (target: number) =>
    parties.reduce((best, party) =>
      Math.abs(Date.parse(party.date) - target) < Math.abs(Date.parse(best.date) - target)
        ? party
        : best,
    );
  const soon = byTime(now.getTime() + 5 * HOUR);
  const future = parties.filter((party) => Date.parse(party.date) > now.getTime() + 2 * DAY);
  const past = parties.filter((party) => Date.parse(party.date) < now.getTime() - 2 * DAY);
  const yesterday = byTime(atLocal(now, -1, 21).getTime());

  const tickets: TicketRow[] = [];
  const orders: OrderRow[] = [];
  let codeCounter = 0;
  const code = () =>
    `KV${(7310 + codeCounter++ * 7919).toString(36).toUpperCase().padStart(6, '0')}`;

  const buy = (
    owner: UserRow,
    party: PartyRow,
    count: number,
    options: {
      status?: string;
      holder?: (n: number) => TicketRow['guestInfo'];
      vip?: boolean;
    } = {},
  ): TicketRow[] => {
    const orderId = `o${String(orders.length + 1).padStart(3, '0')}`;
    const bought = new Date(Math.min(Date.parse(party.date), now.getTime()) - 12 * DAY);
    const made = Array.from({ length: count }, (_, n): TicketRow => ({
      _id: `t${String(tickets.length + n + 1).padStart(3, '0')}`,
      owner: owner._id,
      code: code(),
      used: false,
      guestInfo: options.holder ? options.holder(n) : { name: owner.profile.name, rg: owner.cpf },
      ticketType: `tt-${party._id}-${options.vip ? 'vip' : 'pista'}`,
      dateBought: bought.toISOString(),
      seller: (tickets.length + n) % 3 === 2 ? undefined : 'seller-kovi',
      orderId,
    }));
    const type = ticketTypes.find((t) => t._id === made[0]?.ticketType);
    orders.push({
      _id: orderId,
      owner: owner._id,
      token: `KV-${orderId.toUpperCase()}-${party._id.toUpperCase()}`,
      status: options.status ?? 'paid',
      created_at: bought.toISOString(),
      partyId: party._id,
      total_amount_cents: Math.round((type?.cost ?? 100) * 100) * count,
      tickets: made.map((t) => t._id),
    });
    tickets.push(...made);
    return made;
  };

  const [ana, bruno, carla, davi] = users;
  buy(ana, soon, 2);
  buy(ana, future[0], 1, { holder: () => ({ name: 'John Smith', rg: 'FP1234567' }) });
  const [noCode] = buy(ana, future[2], 1);
  delete noCode.code;
  buy(ana, future[4], 1, { holder: () => ({ name: 'Ana Souza' }) });
  buy(ana, future[6], 3, { vip: true });
  const [used] = buy(ana, yesterday, 1);
  used.used = true;
  buy(ana, past[past.length - 1], 1);
  buy(ana, future[10], 1, { status: 'POS' });
  for (const status of [
    'pending',
    'order placed',
    'canceled',
    'refunded',
    'expired',
    'refused',
    'errored',
    'chargeback',
  ]) {
    orders.push({
      _id: `o${String(orders.length + 1).padStart(3, '0')}`,
      owner: ana._id,
      token: `KV-${status.replace(' ', '').toUpperCase()}-${orders.length + 1}`,
      status,
      created_at: new Date(now.getTime() - (orders.length + 1) * DAY).toISOString(),
      partyId: future[(orders.length * 3) % future.length]._id,
      total_amount_cents: 12_990 + orders.length * 1000,
      tickets: ['t-unissued'],
    });
  }
  const brunoTickets = buy(bruno, future[1], 2);
  buy(bruno, soon, 1);
  const carlaTickets = buy(carla, future[3], 2);
  buy(davi, future[5], 1);

  // Transfer history: the ticket of a completed transfer now belongs to its recipient.
  const sentComplete = buy(ana, future[8], 1)[0];
  sentComplete.owner = bruno._id;
  const sentPending = buy(ana, future[9], 1)[0];
  const sentDeclined = buy(ana, future[11], 1)[0];
  const receivedComplete = brunoTickets[1];
  receivedComplete.owner = ana._id;
  const receivedPending = carlaTickets[1];
  const receivedDeclined = buy(bruno, future[12], 1)[0];
  const transfer = (
    n: number,
    status: TransferRow['status'],
    ticket: TicketRow,
    from: UserRow,
    to: UserRow,
  ): TransferRow => ({
    _id: `tr${n}`,
    status,
    created_at: new Date(now.getTime() - n * 2 * DAY).toISOString(),
    ticketId: ticket._id,
    oldUser: from._id,
    newUser: to._id,
  });
  const transfers = [
    transfer(1, 'complete', sentComplete, ana, bruno),
    transfer(2, 'pending', sentPending, ana, carla),
    transfer(3, 'declined', sentDeclined, ana, bruno),
    transfer(4, 'complete', receivedComplete, bruno, ana),
    transfer(5, 'pending', receivedPending, carla, ana),
    transfer(6, 'declined', receivedDeclined, bruno, ana),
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

export const demoPasswordHash = hash;
