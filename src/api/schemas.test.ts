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
    expect(checkTransferResult({ result: { ...transfer, status: 'complete' } })).toMatchObject({
      status: 'complete',
    });
  });
});

describe('members of the wrong type count as missing', () => {
  it('in an event: texts, numbers, dates, the venue and the pictures', () => {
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
    expect(checked).toEqual({
      _id: 'p1',
      location: { lng: -46.6 },
      pictures: { photos: ['https://x/a.jpg'] },
    });
    expect(checkParty({ result: { _id: 'p1', location: 'Arena', pictures: [] } })).toEqual({
      result: { _id: 'p1' },
    });
  });

  it('in a ticket: every nested object, the event of its type included', () => {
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
    const [checked] = checkTransfers({
      result: [
        { ...transfer, oldUser: 'u-bia', newUser: { email: 'x' }, ticketId: { ...ticket, _id: 1 } },
      ],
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
    expect(checkTransferResult({ result: { status: 1 } })).toEqual({});
  });
});

describe('lists and envelopes', () => {
  it('drop items that are no record, logging once per reply', () => {
    expect(
      checkParties({ result: [null, 1, 'p', ['p'], { name: 'x' }, { _id: 2 }, party] }),
    ).toEqual({ result: [party] });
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

  it('keep a message only when it is a text', () => {
    expect(checkParties({ result: [], message: {} })).toEqual({ result: [] });
    expect(checkParties({ message: 'NotFound' })).toEqual({ message: 'NotFound' });
  });

  it.each([
    ['a list', { result: [party] }],
    ['a record without a text _id', { result: { name: 'Show' } }],
    ['a text', { result: 'p1' }],
  ])('read a single record given as %s as no record', (_, reply) => {
    expect(checkParty(reply)).toEqual({});
    expect(checkUser(reply)).toBeUndefined();
  });

  it('give nothing for direct calls whose reply is no envelope', () => {
    expect(checkUser(null)).toBeUndefined();
    expect(checkUser(user)).toBeUndefined();
    expect(checkTransferResult('complete')).toBeUndefined();
    expect(checkFeatured({ result: [featured] })).toEqual([]);
  });
});
