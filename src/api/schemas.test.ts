/*
 * Feeds raw replies to the checks of `./schemas` and compares what they let through. The records
 * at the top are well formed; the tests pass them as they are, or spread them and spoil single
 * members, so an expected value differs from its record only where the test meddled. List and
 * record checks answer with an envelope, while `checkFeatured`, `checkUser` and
 * `checkTransferResult` answer with the bare list or record. Drops and cuts show up only in the
 * log, which is why `console.log` is spied on and its calls are counted.
 */
import {
  checkFeatured,
  checkOrders,
  checkParties,
  checkParty,
  checkTicket,
  checkTransferResult,
  checkTransfers,
  checkUser,
} from './schemas';

/**
 * `slug` is named in no schema: it stands for the members that must pass through untouched.
 */
const party = {
  _id: 'p1',
  name: 'Show',
  date: '2026-12-24T23:00:00.000Z',
  location: { name: 'Arena', lat: -23.5, lng: -46.6 },
  pictures: { photos: ['https://res.cloudinary.com/kovi/image/upload/a.jpg'] },
  ticketCount: 2,
  slug: 'kept-as-it-came',
};
const user = { _id: 'u-bia', email: 'bia@kovi.com.br', profile: { name: 'Bia Lima' } };
/**
 * `partyId` and `orderId` hold objects here, not ids; a plain id in their place counts as missing.
 */
const ticket = {
  _id: 't1',
  code: 'KV1',
  used: false,
  guestInfo: { name: 'Ana Souza', rg: '123' },
  ticketType: { _id: 'tt1', name: 'Pista', cost: 120.5, partyId: { _id: 'p1', name: 'Show' } },
  dateBought: '2026-11-01T12:00:00.000Z',
  created_by: { profile: { name: 'Produtora' } },
  orderId: { _id: 'o1', token: 'AB12' },
};
const transfer = {
  _id: 'tr1',
  status: 'pending',
  created_at: '2026-11-02T12:00:00.000Z',
  ticketId: ticket,
  oldUser: user,
  newUser: { ...user, _id: 'u-ana' },
};
/**
 * Of `tickets` only the list and its length are checked, so the elements may be anything.
 */
const order = {
  _id: 'o1',
  token: 'AB12',
  status: 'paid',
  created_at: '2026-11-01T12:00:00.000Z',
  partyId: party,
  payment: { total_amount_cents: 24100 },
  tickets: ['t1', 't2'],
};
const featured = { _id: 'f1', Titulo: 'Festival', URL: 'https://x', Imagem: { url: '/a.png' } };

// The log counts asserted below start from zero, so calls made in an earlier test must not carry
// over into the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('well-formed replies', () => {
  it.each([
    ['events', checkParties, { result: [party] }],
    ['one event', checkParty, { result: party }],
    ['transfers', checkTransfers, { result: [transfer] }],
    ['orders', checkOrders, { result: [order] }],
    ['one ticket', checkTicket, { result: ticket }],
  ])('come through unchanged: %s', (_, check, reply) => {
    expect(check(reply)).toEqual(reply);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('come through unchanged: the featured list and the direct calls', () => {
    expect(checkFeatured([featured])).toEqual([featured]);
    expect(checkUser({ result: user })).toEqual(user);
    // `toMatchObject`, because the schema names only `status` and the transfer's other members
    // pass through beside it.
    expect(checkTransferResult({ result: { ...transfer, status: 'complete' } })).toMatchObject({
      status: 'complete',
    });
  });
});

describe('members of the wrong type count as missing', () => {
  it('in an event: texts, numbers, dates, the venue and the pictures', () => {
    // Each member fails on its own: `location` loses `name` and `lat` but keeps `lng`. `toEqual`
    // ignores members that are undefined, so a dropped member matches whether or not its key is
    // still there.
    const [checked] = checkParties({
      result: [
        {
          _id: 'p1',
          name: { pt: 'Show' },
          date: 'amanhã',
          location: { name: 7, lat: '-23.5', lng: -46.6 },
          pictures: { photos: [3, 'https://x/a.jpg', null, { url: 'b' }] },
          ticketCount: '2',
        },
      ],
    }).result!;
    // The first photo is no address, so there is no first photo to show.
    expect(checked).toEqual({ _id: 'p1', location: { lng: -46.6 }, pictures: { photos: [] } });
    // A text or a list in place of an object takes the whole member away, where a wrong member
    // inside an object takes only itself.
    expect(checkParty({ result: { _id: 'p1', location: 'Arena', pictures: [] } })).toEqual({
      result: { _id: 'p1' },
    });
  });

  it('in a ticket: every nested object, the event of its type included', () => {
    // `created_by` stays as an empty object since only its `profile` fails. `dateBought: 12` goes
    // because a date must be a text before dayjs is asked at all; dayjs would accept the number.
    expect(
      checkTicket({
        result: {
          ...ticket,
          used: 'no',
          guestInfo: 'Ana',
          ticketType: { _id: 'tt1', name: 'Pista', cost: '120', partyId: 'p1' },
          created_by: { profile: 'Produtora' },
          orderId: 'o1',
          dateBought: 12,
        },
      }).result,
    ).toEqual({
      _id: 't1',
      code: 'KV1',
      ticketType: { _id: 'tt1', name: 'Pista' },
      created_by: {},
    });
  });

  it('in a transfer: users and ticket that are not records are absent; a bare user id still names the user', () => {
    // A text passes the second branch of the user union and becomes `{ _id: 'u-bia' }`; a list
    // passes neither branch. `ticketId` has no such fallback, so a bare ticket id is dropped.
    const [checked] = checkTransfers({
      result: [{ ...transfer, oldUser: 'u-bia', newUser: ['u-ana'], ticketId: 't1' }],
    }).result!;
    expect(checked).toEqual({
      _id: 'tr1',
      status: 'pending',
      created_at: transfer.created_at,
      oldUser: { _id: 'u-bia' },
    });
  });

  it('in an order: its event, payment and tickets', () => {
    const [checked] = checkOrders({
      result: [{ ...order, partyId: 'p1', payment: 241, tickets: 2, token: 12 }],
    }).result!;
    expect(checked).toEqual({ _id: 'o1', status: 'paid', created_at: order.created_at });
  });

  it('in what the direct calls give', () => {
    expect(checkUser({ result: { ...user, email: 3, profile: 'Bia' } })).toEqual({ _id: 'u-bia' });
    // An empty record, not undefined: the result is still an object, and only its `status` is
    // missing.
    expect(checkTransferResult({ result: { status: 1 } })).toEqual({});
  });
});

describe('numbers from replies', () => {
  // The kept counts are whole numbers from 0 to 100,000, both ends included; a numeric text is not
  // converted.
  it.each<[unknown, boolean]>([
    [0, true],
    [1, true],
    [100_000, true],
    [-5, false],
    [100_001, false],
    [1e21, false],
    [2.5, false],
    ['2', false],
  ])('a ticket count of %p is kept: %p', (ticketCount, kept) => {
    const [checked] = checkParties({ result: [{ ...party, ticketCount }] }).result!;
    expect(checked.ticketCount).toBe(kept ? ticketCount : undefined);
  });

  // The limit for counts applies to the list's length, and one ticket too many drops the whole
  // list instead of shortening it.
  it('an order with more tickets than any holds has no count of them', () => {
    const many = Array.from({ length: 100_001 }, (_, n) => `t${n}`);
    const [checked] = checkOrders({ result: [{ ...order, tickets: many }] }).result!;
    expect(checked.tickets).toBeUndefined();
  });

  // Prices may be negative or fractional, and the bound of 1e15 counts as inside on both sides.
  // 1e15 + 1 is still exact as a double, so one step past the bound can be tested.
  it.each<[unknown, boolean]>([
    [120.5, true],
    [-40, true],
    [1e15, true],
    [-1e15, true],
    [1e15 + 1, false],
    [-1e16, false],
    [1e21, false],
    ['120', false],
  ])('a ticket price of %p reais is kept: %p', (cost, kept) => {
    const checked = checkTicket({ result: { ...ticket, ticketType: { name: 'Pista', cost } } });
    expect(checked.result?.ticketType?.cost).toBe(kept ? cost : undefined);
  });

  // The same bound in cents: 1e15 reais are 1e17 cents. Doubles lie 16 apart there, so 1e17 + 1
  // would round back to 1e17; adding 1000 makes a number that is really larger.
  it.each<[number, boolean]>([
    [24100, true],
    [1e17, true],
    [1e17 + 1000, false],
    [1e25, false],
  ])('an order total of %p cents is kept: %p', (cents, kept) => {
    const [checked] = checkOrders({
      result: [{ ...order, payment: { total_amount_cents: cents } }],
    }).result!;
    expect(checked.payment?.total_amount_cents).toBe(kept ? cents : undefined);
  });
});

describe('lists and envelopes', () => {
  it('drop items that are no record, logging once per reply', () => {
    expect(
      checkParties({ result: [null, 1, 'p', ['p'], { name: 'x' }, { _id: 2 }, party] }),
    ).toEqual({ result: [party] });
    // Six of the seven fail: four are no objects, one has no `_id` and one has a number for it.
    // The count is asserted before `checkFeatured` runs, since that drops items too and logs its
    // own line.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Dropped 6 of 7 list items of a reply');
    expect(checkFeatured([null, { Titulo: 'x' }, featured])).toEqual([featured]);
  });

  it.each([
    ['a result that is no list', { result: party }],
    ['a result of null', { result: null }],
    ['a reply that is a bare list', [party]],
    ['a reply of null', null],
  ])('read %s as a reply without result', (_, reply) => {
    expect(checkParties(reply)).toEqual({});
  });

  // An empty list is a result and stays, unlike a `result` of the wrong type, which leaves no
  // member behind.
  it('keep a message only when it is a text', () => {
    expect(checkParties({ result: [], message: {} })).toEqual({ result: [] });
    expect(checkParties({ message: 'NotFound' })).toEqual({ message: 'NotFound' });
  });

  it.each([
    ['a list', { result: [party] }],
    ['a text', { result: 'p1' }],
  ])('read a single record given as %s as no record', (_, reply) => {
    expect(checkParty(reply)).toEqual({});
    expect(checkUser(reply)).toBeUndefined();
  });

  it('read an event or a ticket without a text _id as no record', () => {
    expect(checkParty({ result: { name: 'Show' } })).toEqual({});
    expect(checkTicket({ result: { ...ticket, _id: 1 } })).toEqual({});
  });

  // `checkUser(user)` gets a record without an envelope, so there is no `result` to read. The
  // featured list is the opposite case: it must come bare, and an envelope around it yields an
  // empty list.
  it('give nothing for direct calls whose reply is no envelope', () => {
    expect(checkUser(null)).toBeUndefined();
    expect(checkUser(user)).toBeUndefined();
    expect(checkTransferResult('complete')).toBeUndefined();
    expect(checkFeatured({ result: [featured] })).toEqual([]);
  });
});

describe('records nested in others need no _id', () => {
  const { _id: _party, ...anonymousParty } = party;
  const { _id: _ticket, ...anonymousTicket } = ticket;

  // Nested records go through schemas whose `_id` is optional; the same objects as items of a list
  // reply would be dropped.
  it('an order keeps its event, a transfer its ticket, the ticket type its event', () => {
    const event = { name: 'Show' };
    const nested = {
      ...anonymousTicket,
      ticketType: { ...ticket.ticketType, partyId: event },
    };
    expect(checkOrders({ result: [{ ...order, partyId: anonymousParty }] }).result).toEqual([
      { ...order, partyId: anonymousParty },
    ]);
    expect(checkTransfers({ result: [{ ...transfer, ticketId: nested }] }).result).toEqual([
      { ...transfer, ticketId: nested },
    ]);
  });

  it('a user of a transfer and the user a lookup finds are kept without one', () => {
    const { _id, ...anonymous } = user;
    expect(checkTransfers({ result: [{ ...transfer, newUser: anonymous }] }).result).toEqual([
      { ...transfer, newUser: anonymous },
    ]);
    // A looked-up user needs no `_id` even as the direct `result`, where `checkParty` and
    // `checkTicket` insist on one.
    expect(checkUser({ result: anonymous })).toEqual(anonymous);
    expect(checkUser({ result: { ...user, _id: 7 } })).toEqual(anonymous);
  });

  it('an _id of another type counts as missing there, as any member does', () => {
    const [checked] = checkOrders({
      result: [{ ...order, partyId: { ...party, _id: 7 } }],
    }).result!;
    expect(checked.partyId).toEqual(anonymousParty);
  });
});

describe('photos', () => {
  // The list ends at the first element that is no text, so in the second case 'b.jpg' is lost
  // although it is an address. Skipping bad elements instead would let a later photo move up to
  // first place.
  it.each([
    ['addresses only', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['an address first, then something else', ['a.jpg', null, 'b.jpg'], ['a.jpg']],
    ['something else first', [{ url: 'a.jpg' }, 'b.jpg'], []],
  ])('keep the addresses up to the first element that is none: %s', (_, photos, kept) => {
    expect(checkParty({ result: { _id: 'p1', pictures: { photos } } }).result).toEqual({
      _id: 'p1',
      pictures: { photos: kept },
    });
  });
});

describe('shown texts', () => {
  const long = 'N'.repeat(100_000);
  // Must equal `displayTextLimit` in `./schemas`.
  const cut = 'N'.repeat(1_000);

  it('are cut to 1,000 characters in every record, with one note in the log per reply', () => {
    const longUser = { _id: 'u-bia', email: long, profile: { name: long } };
    const longTicket = {
      ...ticket,
      guestInfo: { name: long, rg: '123' },
      ticketType: { ...ticket.ticketType, name: long, partyId: { _id: 'p1', name: long } },
      created_by: { profile: { name: long } },
    };
    const reply = {
      result: [{ ...transfer, ticketId: longTicket, oldUser: longUser, newUser: longUser }],
    };
    const [checked] = checkTransfers(reply).result!;
    const cutUser = { _id: 'u-bia', email: cut, profile: { name: cut } };
    expect(checked).toEqual({
      ...transfer,
      ticketId: {
        ...ticket,
        guestInfo: { name: cut, rg: '123' },
        ticketType: { ...ticket.ticketType, name: cut, partyId: { _id: 'p1', name: cut } },
        created_by: { profile: { name: cut } },
      },
      oldUser: cutUser,
      newUser: cutUser,
    });
    // Eight cuts: four names in the ticket (guest, type, event, producer), and an e-mail and a
    // name in each of the two users. The shared user object counts twice because each place is
    // checked separately.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Cut 8 shown texts of a reply to 1000 characters');

    const longParty = { ...party, name: long, location: { ...party.location, name: long } };
    expect(checkParties({ result: [longParty] }).result).toEqual([
      { ...party, name: cut, location: { ...party.location, name: cut } },
    ]);
    expect(checkFeatured([{ ...featured, Titulo: long }])).toEqual([{ ...featured, Titulo: cut }]);
    expect(checkUser({ result: longUser })).toEqual(cutUser);
    // One note from each of the four checks above, however many texts each one cut; the counter
    // starts again at zero with every reply.
    expect(console.log).toHaveBeenCalledTimes(4);
  });

  it('keep a character written as a surrogate pair whole', () => {
    // Each emoji takes two UTF-16 units, so the text is 1,003 long and unit 1,000 is the first
    // half of the first emoji. The cut moves back by one, leaving 999 letters.
    const name = `${'N'.repeat(999)}😀😀`;
    expect(checkParty({ result: { _id: 'p1', name } }).result?.name).toBe('N'.repeat(999));
  });

  it('leave codes, identifiers, documents and addresses as they came', () => {
    // Five times the display limit, so a member wrongly treated as a shown text would come back
    // shorter and leave a note in the log.
    const id = 'I'.repeat(5_000);
    const longTicket = {
      ...ticket,
      _id: id,
      code: id,
      guestInfo: { name: 'Ana', rg: id },
      ticketType: { ...ticket.ticketType, _id: id },
      orderId: { token: id },
    };
    expect(checkTicket({ result: longTicket }).result).toEqual(longTicket);
    const longOrder = { ...order, _id: id, token: id, status: id };
    expect(checkOrders({ result: [longOrder] }).result).toEqual([longOrder]);
    const photoParty = { ...party, _id: id, pictures: { photos: [id] } };
    expect(checkParty({ result: photoParty }).result).toEqual(photoParty);
    const longFeatured = { ...featured, URL: id, Imagem: { url: id } };
    expect(checkFeatured([longFeatured])).toEqual([longFeatured]);
    expect(console.log).not.toHaveBeenCalled();
  });
});
