import type {
  FeaturedItem,
  Order,
  Party,
  PlatformUser,
  Ticket,
  TransferRequest,
} from '@/api/records';
import type { CalendarEvent } from '@/platform/calendar.types';

/**
 * Records as the platform sends them, each with every member the screens show, and a member
 * given in `overrides` in place of the default (`undefined` leaves it out of the reply, as JSON
 * does). A test that asserts a value passes it here rather than counting on the default.
 */

/** Ana, the signed-in user of the tests (the payload of `anaToken`). */
export function aUser(overrides: Partial<PlatformUser> = {}): PlatformUser {
  return { _id: 'u-ana', email: 'ana@kovi.com.br', profile: { name: 'Ana Souza' }, ...overrides };
}

/** Bruno, the other registered user of the demo accounts. */
export const bruno: PlatformUser = aUser({
  _id: 'u-bruno',
  email: 'bruno@kovi.com.br',
  profile: { name: 'Bruno Lima' },
});

/** "Festival de Verão" at Allianz Parque, on 24/12/2026 at 20:00 in São Paulo. */
export function aParty(overrides: Partial<Party> = {}): Party {
  return {
    _id: 'p1',
    name: 'Festival de Verão',
    date: '2026-12-24T23:00:00.000Z',
    location: { name: 'Allianz Parque' },
    pictures: { photos: ['http://localhost:4002/pictures/p1.svg'] },
    ...overrides,
  };
}

/** An event of a list, told apart by its id: "Show <id>" at "Venue <id>", with its own picture. */
export function aListedParty(id: string, overrides: Partial<Party> = {}): Party {
  return aParty({
    _id: id,
    name: `Show ${id}`,
    location: { name: `Venue ${id}` },
    pictures: { photos: [`http://localhost:4002/pictures/${id}.svg`] },
    ...overrides,
  });
}

/** `count` listed events whose ids start with `prefix`: `${prefix}0`, `${prefix}1`, … */
export function someParties(prefix: string, count: number, overrides: Partial<Party> = {}) {
  return Array.from({ length: count }, (_, i) => aListedParty(`${prefix}${i}`, overrides));
}

/**
 * Ana's "Pista" ticket t1, bought on 01/12/2026 at 10:15 from Kovi Produções; its code is
 * "KV-" and its id unless `overrides` gives one.
 */
export function aTicket(overrides: Partial<Ticket> = {}): Ticket {
  const _id = overrides._id ?? 't1';
  return {
    _id,
    code: `KV-${_id}`,
    guestInfo: { name: 'Ana Souza', rg: '529.982.247-25' },
    ticketType: { _id: 'tt-pista', name: 'Pista', cost: 1234.5 },
    dateBought: '2026-12-01T13:15:00.000Z',
    created_by: { profile: { name: 'Kovi Produções' } },
    orderId: { token: 'KV-O001-P1' },
    ...overrides,
  };
}

/** Ana's pending request, made on 20/12/2026 at 12:30, to hand ticket t1 of p1 to Bruno. */
export function aTransfer(overrides: Partial<TransferRequest> = {}): TransferRequest {
  return {
    _id: 'tr1',
    status: 'pending',
    created_at: '2026-12-20T15:30:00.000Z',
    ticketId: {
      _id: 't1',
      ticketType: { name: 'Pista', partyId: { _id: 'p1', name: 'Festival de Verão' } },
    },
    oldUser: aUser(),
    newUser: bruno,
    ...overrides,
  };
}

/** Ana's paid purchase KV-0001 of three tickets for p1, R$ 19,99, on 05/03/2026 at 15:30. */
export function anOrder(overrides: Partial<Order> = {}): Order {
  return {
    _id: 'o1',
    token: 'KV-0001',
    status: 'paid',
    created_at: '2026-03-05T18:30:00.000Z',
    partyId: { _id: 'p1', name: 'Festival de Verão', pictures: aParty().pictures },
    payment: { total_amount_cents: 1999 },
    tickets: ['t1', 't2', 't3'],
    ...overrides,
  };
}

/** The featured "Festival", pointing at the page of event p9. */
export function aFeaturedItem(overrides: Partial<FeaturedItem> = {}): FeaturedItem {
  return {
    _id: 'f1',
    Titulo: 'Festival',
    URL: 'http://localhost:4000/event/p9',
    Imagem: { url: '/pictures/featured-1.svg' },
    ...overrides,
  };
}

/** Featured items with these titles, `f0`, `f1`, … each pointing at its own page. */
export function someFeaturedItems(titles: string[]): FeaturedItem[] {
  return titles.map((title, i) =>
    aFeaturedItem({
      _id: `f${i}`,
      Titulo: title,
      URL: `https://kovi.com.br/event/f${i}`,
      Imagem: { url: `/uploads/f${i}.jpg` },
    }),
  );
}

/** The calendar event of `aParty()`: four hours from its start, at its venue, with its page. */
export function aCalendarEvent(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 'p1@localhost',
    title: 'Festival de Verão',
    // 20:00 in São Paulo
    start: new Date('2026-12-24T23:00:00.000Z'),
    end: new Date('2026-12-25T03:00:00.000Z'),
    location: 'Allianz Parque',
    notes: 'http://localhost:4000/event/p1',
    ...overrides,
  };
}
