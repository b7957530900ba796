/*
 * Exercises the platform API: public event lists, a signed-in user's events, tickets, transfers
 * and orders, and the actions that change them. One server and two access tokens, the default
 * user's and Bruno's, serve all the suites. The first two suites only read the seeded data, while
 * the actions suite changes owners, holders and requests and so resets before each test. Its tests
 * find their tickets through the API by state and event date relative to NOW, not by fixed ids.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { authed, NOW, signIn, startServer } from './helpers';
import type { DevServer } from '../src/app';

let server: DevServer;
let token: string;
let brunoToken: string;

// The tokens are fetched once, so they have to stay valid across the resets of the actions suite.
before(async () => {
  server = startServer();
  ({ token } = await signIn(server));
  ({ token: brunoToken } = await signIn(server, 'bruno@kovi.com.br'));
});
after(() => server.close());

/**
 * Headers passed in replace the default set as a whole; they are not merged with it.
 */
const get = async (
  url: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) => server.platform.inject({ url, headers });

describe('public events', () => {
  it('filters by start date, pages, and answers in date order', async () => {
    // The bound lies 36 hours before NOW, so events of the last day and a half still count.
    const from = new Date(NOW - 36 * 3600_000).toISOString();
    const to = '3000-12-23T13:00:00.000Z';
    const pages = [];
    // The loop has no limit of its own: the first empty page ends it, and that page is stored
    // before the break, so `pages` closes with an empty list.
    for (let index = 0; ; index += 1) {
      const reply = await get(
        `/api/parties/getAll?fromDate=${from}&toDate=${to}&perPage=20&page=${index}`,
      );
      assert.equal(reply.statusCode, 200);
      const { result } = reply.json();
      pages.push(result);
      if (result.length === 0) break;
    }
    const all = pages.flat();
    assert.ok(pages.length >= 3, 'several pages');
    // Leaves out the last two pages: the empty one, and the one before it, which may be part full.
    // With 45 events the pages hold 20, 20, 5 and 0, and the first two are checked.
    assert.ok(pages.slice(0, -2).every((p) => p.length === 20));
    const dates = all.map((p: { date: string }) => p.date);
    // Sorting and comparing as text gives date order because ISO dates of one format and time zone
    // sort that way.
    assert.deepEqual(dates, [...dates].sort());
    assert.ok(dates.every((d: string) => d >= from && d <= to));
    const first = all[0];
    assert.equal(typeof first._id, 'string');
    assert.ok(Array.isArray(first.pictures.photos));
  });

  it('treats an empty bound as open and keeps the limit of a search', async () => {
    const open = (await get('/api/parties/getAll?fromDate=&toDate=&perPage=500&page=0')).json()
      .result;
    assert.ok(
      open.some((p: { date: string }) => Date.parse(p.date) < NOW - 7 * 86400_000),
      'has past events',
    );
    // An empty search text does not filter everything out: three events come back, as many as
    // `limit` allows.
    const limited = (await get('/api/parties/getAll?fromDate=&limit=3&search=')).json().result;
    assert.equal(limited.length, 3);
  });

  it('finds events by event or venue name, ignoring case and accents', async () => {
    // The texts vary in case and accents, and one holds an "&", which would end the parameter if
    // it were not encoded.
    for (const search of ['americas', 'ESPAÇO DAS AMÉRICAS', 'Bar & Lanches', 'forro']) {
      const reply = await get(
        `/api/parties/getAll?fromDate=&limit=20&search=${encodeURIComponent(search)}`,
      );
      assert.ok(reply.json().result.length > 0, `found ${search}`);
    }
    const none = await get('/api/parties/getAll?fromDate=&limit=20&search=xyzzy');
    assert.deepEqual(none.json(), { result: [] });
  });

  it('has events without location and with coordinates at 0', async () => {
    const all = (await get('/api/parties/getAll?fromDate=&toDate=&perPage=500&page=0')).json()
      .result;
    assert.ok(all.some((p: { location?: unknown }) => !p.location));
    // 0 is a real coordinate but falsy in JavaScript, so such an event exposes a client that tests
    // for a location with plain truthiness.
    assert.ok(
      all.some(
        (p: { location?: { lat: number; lng: number } }) =>
          p.location?.lat === 0 || p.location?.lng === 0,
      ),
    );
    assert.ok(
      all.some((p: { pictures: { photos: string[] } }) =>
        p.pictures.photos[0]?.includes('res.cloudinary.com'),
      ),
    );
  });
});

describe('user endpoints', () => {
  const userPaths = [
    '/api/parties/getAllUserParties?fromDate=&perPage=10',
    '/api/parties/get?partyId=p001',
    '/api/tickets/getAll?partyId=p001',
    '/api/tickets/get?ticketId=t001',
    '/api/tickettransfers/getAll?perPage=50',
    '/api/orders/getAll?perPage=20&page=0',
  ];

  it('answer 401 with a JSON body for a missing, forged or expired token', async () => {
    // Keeps the real header and claims and replaces only the third part, the signature, so a
    // server that merely decoded the token would accept it.
    const forged = `${token.split('.').slice(0, 2).join('.')}.forged`;
    for (const url of userPaths) {
      for (const headers of [
        { 'content-type': 'application/json' },
        authed(forged),
        authed('nonsense'),
      ]) {
        const reply = await get(url, headers);
        assert.equal(reply.statusCode, 401, url);
        assert.deepEqual(reply.json(), { message: 'Unauthorized' });
      }
    }
    const later = startServer(() => NOW + 61 * 86400_000);
    try {
      const reply = await later.platform.inject({ url: userPaths[0], headers: authed(token) });
      assert.equal(reply.statusCode, 401);
    } finally {
      // The shared `after` hook closes only `server`, so this second one is closed here even when
      // the assertion fails.
      await later.close();
    }
  });

  it("lists the user's events with ticket counts", async () => {
    const result = (
      await get('/api/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=', authed(token))
    ).json().result;
    assert.ok(result.length >= 5);
    // Events are listed for the tickets held, so a count of 0 would mean an event that does not
    // belong here.
    assert.ok(result.every((p: { ticketCount: number }) => p.ticketCount >= 1));
    assert.ok(result.some((p: { ticketCount: number }) => p.ticketCount > 1));
    const previous = (
      await get(
        `/api/parties/getAllUserParties?perPage=20&page=0&toDate=${new Date(NOW).toISOString()}&fromDate=`,
        authed(token),
      )
    ).json().result;
    // The length is checked first because `every` is true for an empty list.
    assert.ok(
      previous.length > 0 && previous.every((p: { date: string }) => Date.parse(p.date) <= NOW),
    );
  });

  it("splits the user's events at any instant: an event at the split is a coming one only", async () => {
    // The upper bound comes first in the arguments, as it does in the address; an empty text
    // leaves that side open.
    const list = async (toDate: string, fromDate: string) =>
      (
        await get(
          `/api/parties/getAllUserParties?perPage=20&page=0&toDate=${toDate}&fromDate=${fromDate}`,
          authed(token),
        )
      ).json().result as { _id: string; date: string }[];
    // Sorted so that two lists compare by content, whatever order the server sent.
    const ids = (parties: { _id: string }[]) => parties.map((p) => p._id).sort();
    const dated = await list('', '');
    // Each event's own date serves as the split: exclusive as `toDate`, inclusive as `fromDate`.
    // For events on days 1, 2 and 3 split at day 2, the previous list is 1 and the coming list is
    // 2 and 3.
    for (const { _id, date } of dated) {
      const [previous, coming] = [ids(await list(date, '')), ids(await list('', date))];
      assert.ok(coming.includes(_id) && !previous.includes(_id), _id);
      // Together the halves must equal the whole list: an event in both would make the joined list
      // longer, one in neither shorter.
      assert.deepEqual([...previous, ...coming].sort(), ids(dated), date);
    }
    // Public events, bounded on both sides alike: a range of no length holds nothing.
    const day = (await get('/api/parties/getAll?fromDate=&toDate=&perPage=500&page=0')).json()
      .result[0].date;
    // `day` is the date of a real event, so an inclusive upper bound would return that event here.
    const empty = await get(`/api/parties/getAll?fromDate=${day}&toDate=${day}&perPage=20&page=0`);
    assert.deepEqual(empty.json().result, []);
  });

  it('fills in the ticket records and hides the tickets of others', async () => {
    const parties = (
      await get('/api/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=', authed(token))
    ).json().result;
    // Tickets are listed per event, so the user's whole set is gathered by walking the events.
    const tickets = [];
    for (const party of parties) {
      tickets.push(
        ...(await get(`/api/tickets/getAll?partyId=${party._id}`, authed(token))).json().result,
      );
    }
    assert.ok(tickets.some((t) => t.used === true));
    // This check and the next three make sure the seeded data covers the optional fields: a
    // missing code, a holder with and without `rg`, and `created_by` sent as null, not left out.
    assert.ok(tickets.some((t) => t.code === undefined));
    assert.ok(tickets.some((t) => t.guestInfo?.rg === 'FP1234567'));
    assert.ok(tickets.some((t) => t.guestInfo && t.guestInfo.rg === undefined));
    assert.ok(tickets.some((t) => t.created_by === null));
    // Only a ticket with a `created_by` can show the nested name that is read below.
    const full = tickets.find((t) => t.created_by);
    assert.equal(typeof full.ticketType.name, 'string');
    assert.equal(typeof full.ticketType.cost, 'number');
    assert.equal(typeof full.created_by.profile.name, 'string');
    assert.equal(typeof full.orderId.token, 'string');
    const one = await get(`/api/tickets/get?ticketId=${full._id}`, authed(token));
    assert.equal(one.json().result._id, full._id);
    // The ticket exists but is not Bruno's, and he gets the status of one that was not found.
    const stranger = await get(`/api/tickets/get?ticketId=${full._id}`, authed(brunoToken));
    assert.equal(stranger.statusCode, 404);
  });

  it('fills in transfer requests and orders', async () => {
    const transfers = (await get('/api/tickettransfers/getAll?perPage=50', authed(token))).json()
      .result;
    // The stored rows hold ids, but the replies nest whole records under the same names:
    // `ticketId` carries the ticket, its `ticketType`, and under that type's `partyId` the event.
    for (const t of transfers) {
      assert.equal(typeof t.ticketId.ticketType.name, 'string');
      assert.equal(typeof t.ticketId.ticketType.partyId.name, 'string');
      assert.equal(typeof t.oldUser.profile.name, 'string');
      assert.equal(typeof t.newUser.email, 'string');
    }
    // The list covers both directions, requests the user sent and requests the user received.
    assert.ok(transfers.some((t: { oldUser: { _id: string } }) => t.oldUser._id === 'u-ana'));
    assert.ok(transfers.some((t: { newUser: { _id: string } }) => t.newUser._id === 'u-ana'));
    const orders = (await get('/api/orders/getAll?perPage=20&page=0', authed(token))).json().result;
    // Picked by status because an order may come without `payment`, which is read below.
    const paid = orders.find((o: { status: string }) => o.status === 'paid');
    assert.equal(typeof paid.partyId.name, 'string');
    assert.ok(Array.isArray(paid.partyId.pictures.photos));
    assert.equal(typeof paid.payment.total_amount_cents, 'number');
    assert.equal(typeof paid.token, 'string');
  });
});

describe('actions', () => {
  beforeEach(async () => {
    await server.platform.inject({ method: 'POST', url: '/__dev/reset' });
  });

  // Inside this suite the name hides TypeScript's built-in `Pick`.
  type Pick = (t: { used: boolean; date: string }) => boolean;
  const ticketsOf = async (who: string, pick: Pick) => {
    const parties = (
      await get('/api/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=', authed(who))
    ).json().result;
    const ids: string[] = [];
    for (const party of parties) {
      const tickets = (await get(`/api/tickets/getAll?partyId=${party._id}`, authed(who))).json()
        .result;
      // The event's date is added to each ticket so that `pick` can judge by both; it stands after
      // the spread, so it wins over any `date` of the ticket.
      for (const t of tickets) if (pick({ ...t, date: party.date })) ids.push(t._id);
    }
    return ids;
  };
  const ticketOf = async (who: string, pick: Pick) => {
    const [id] = await ticketsOf(who, pick);
    // Stops here if the seeded data no longer holds such a ticket, instead of sending a request
    // for the id "undefined".
    if (!id) throw new Error('no such ticket');
    return id;
  };
  // Unused and more than three days ahead, well clear of the deadline that refuses a transfer for
  // an event within a day.
  const far = (t: { used: boolean; date: string }) =>
    !t.used && Date.parse(t.date) > NOW + 3 * 86400_000;
  // The sender is the default user every time; only the ticket and the recipient vary.
  const transfer = (ticketId: string, recipientId: string) =>
    server.platform.inject({
      method: 'POST',
      url: `/api/tickettransfers/create?ticketId=${ticketId}`,
      headers: authed(token),
      payload: { recipientId },
    });

  it('refuses transfers with the platform codes', async () => {
    const ticketId = await ticketOf(token, far);
    // The same transferable ticket is offered each time, so the recipient alone decides the code.
    const cases: [string, number, string][] = [
      ['u-ana', 400, 'RequesterIsTicketOwner'],
      ['u-davi', 400, 'RecipientIsBlocked'],
      ['u-nobody', 404, 'RecipientNotFound'],
    ];
    for (const [recipient, status, message] of cases) {
      const reply = await transfer(ticketId, recipient);
      assert.equal(reply.statusCode, status);
      assert.equal(reply.json().message, message);
    }
    // Bruno can receive tickets, as the next test shows, so the state of the ticket is what is
    // left to refuse.
    const used = await transfer(await ticketOf(token, (t) => t.used), 'u-bruno');
    assert.equal(used.json().message, 'TicketAlreadyUsed');
    // The event is still to come but less than 24 hours away, which is too late to transfer.
    const soon = await transfer(
      await ticketOf(
        token,
        (t) => !t.used && Date.parse(t.date) > NOW && Date.parse(t.date) < NOW + 86400_000,
      ),
      'u-bruno',
    );
    assert.equal(soon.json().message, 'TransferDeadlinePassed');
  });

  it('completes a transfer at once for some recipients and leaves it pending for others', async () => {
    // Two tickets are needed: the first stays tied to its pending request, and the second changes
    // hands.
    const [first, second] = await ticketsOf(token, far);
    const pending = await transfer(first, 'u-carla');
    assert.equal(pending.statusCode, 200);
    assert.equal(pending.json().result.status, 'pending');
    // A pending request blocks any further one for the ticket, even to a recipient who would have
    // received it at once.
    assert.equal(
      (await transfer(first, 'u-bruno')).json().message,
      'MatchingTransferRequestExists',
    );

    // Read before the transfer, because afterwards the sender gets 404 for this ticket.
    const before = (await get(`/api/tickets/get?ticketId=${second}`, authed(token))).json().result;
    const done = await transfer(second, 'u-bruno');
    assert.equal(done.json().result.status, 'complete');
    const moved = await get(`/api/tickets/get?ticketId=${second}`, authed(brunoToken));
    assert.equal(moved.statusCode, 200);
    // The ticket gets a new code as it moves, so the one the sender has seen is no longer its
    // code.
    assert.notEqual(moved.json().result.code, before.code);
    assert.equal((await get(`/api/tickets/get?ticketId=${second}`, authed(token))).statusCode, 404);
  });

  it('serves a request whose reply the fault switch cuts off, and drops its connection', async () => {
    const ticketId = await ticketOf(token, far);
    const planned = await server.platform.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: { 'content-type': 'application/json' },
      payload: { path: '/api/tickettransfers/create', cut: true },
    });
    assert.equal(planned.statusCode, 200);
    // A real connection, to be dropped; the server is closed with the others at the end.
    const address = await server.platform.listen({ host: '127.0.0.1', port: 0 });
    // A dropped connection has no status to compare; `fetch` rejects instead.
    await assert.rejects(
      fetch(`${address}/api/tickettransfers/create?ticketId=${ticketId}`, {
        method: 'POST',
        headers: authed(token),
        body: JSON.stringify({ recipientId: 'u-carla' }),
      }),
    );
    // The client saw a failure, yet the transfer was recorded. This is the state an app meets when
    // a reply is lost after the work was done, and where a blind retry would run into the pending
    // request.
    const listed = (await get('/api/tickettransfers/getAll?perPage=50', authed(token))).json()
      .result as { ticketId?: { _id?: string }; newUser?: { _id?: string }; status?: string }[];
    assert.ok(
      listed.some(
        (request) =>
          request.ticketId?._id === ticketId &&
          request.newUser?._id === 'u-carla' &&
          request.status === 'pending',
      ),
    );
  });

  it('serves a request whose reply the fault switch holds back, the change made at once', async () => {
    const ticketId = await ticketOf(token, far);
    await server.platform.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: { 'content-type': 'application/json' },
      payload: { path: '/api/tickettransfers/create', holdMs: 60_000 },
    });
    let answered = false;
    // Not awaited, since the reply is held for 60 seconds; the flag turns true however the request
    // ends.
    const reply = server.platform
      .inject({
        method: 'POST',
        url: `/api/tickettransfers/create?ticketId=${ticketId}`,
        headers: authed(token),
        payload: { recipientId: 'u-carla' },
      })
      .finally(() => (answered = true));
    const listedFor = async () =>
      (
        (await get('/api/tickettransfers/getAll?perPage=50', authed(token))).json().result as {
          ticketId?: { _id?: string };
        }[]
      ).some((request) => request.ticketId?._id === ticketId);
    // Asks again on each turn of the event loop until the transfer shows up, so the test depends
    // on no fixed delay.
    while (!(await listedFor())) await new Promise((resolve) => setImmediate(resolve));
    // The transfer is listed while its own reply is still out, so the change came before the
    // answer.
    assert.equal(answered, false);
    // The held reply is let go with the server at the end of the test.
    void reply.catch(() => undefined);
  });

  it('answers a fault of JSON null with the text null', async () => {
    await server.platform.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: { 'content-type': 'application/json' },
      payload: { path: '/api/parties/getAllUserParties', status: 200, json: null },
    });
    const reply = await get('/api/parties/getAllUserParties?perPage=10', authed(token));
    assert.equal(reply.statusCode, 200);
    // A planned `json: null` counts as a body to send, not as a plan without one: the reply is the
    // four characters of the JSON text.
    assert.equal(reply.body, 'null');
    assert.match(String(reply.headers['content-type']), /^application\/json/);
  });

  it('stores the holder and refuses used tickets and long-past events', async () => {
    const ticketId = await ticketOf(token, far);
    const edit = (id: string, payload: unknown) =>
      server.platform.inject({
        method: 'POST',
        url: `/api/tickets/edit?ticketId=${id}`,
        headers: authed(token),
        payload: payload as object,
      });
    const ok = await edit(ticketId, {
      guestInfo: { name: 'Maria da Silva', rg: '123.456.789-09' },
    });
    assert.equal(ok.statusCode, 200);
    const stored = (await get(`/api/tickets/get?ticketId=${ticketId}`, authed(token))).json()
      .result;
    assert.deepEqual(stored.guestInfo, { name: 'Maria da Silva', rg: '123.456.789-09' });
    // The holder needs a name; `rg` alone is refused.
    assert.equal(
      (await edit(ticketId, { guestInfo: { rg: '1' } })).json().message,
      'InvalidGuestInfo',
    );
    // With a space on each side the text is 122 characters long, yet it passes: the name is
    // trimmed before it is measured, and 120 is the limit.
    const longest = await edit(ticketId, { guestInfo: { name: ` ${'a'.repeat(120)} `, rg: '1' } });
    assert.equal(longest.statusCode, 200);
    // One letter over the limit, with another `rg` so that a wrongly stored edit would show.
    const tooLong = await edit(ticketId, { guestInfo: { name: 'a'.repeat(121), rg: '2' } });
    assert.deepEqual([tooLong.statusCode, tooLong.json()], [400, { message: 'GuestNameTooLong' }]);
    const kept = (await get(`/api/tickets/get?ticketId=${ticketId}`, authed(token))).json().result;
    // The spaces are gone and `rg` is still "1", so the refused edit left the stored holder as it
    // was.
    assert.deepEqual(kept.guestInfo, { name: 'a'.repeat(120), rg: '1' });
    const used = await edit(await ticketOf(token, (t) => t.used), {
      guestInfo: { name: 'A B', rg: '1' },
    });
    assert.equal(used.json().message, 'TicketAlreadyUsed');
    const old = await edit(await ticketOf(token, (t) => Date.parse(t.date) < NOW - 2 * 86400_000), {
      guestInfo: { name: 'A B', rg: '1' },
    });
    assert.equal(old.json().message, 'EditDeadlinePassed');
  });

  it('looks users up by e-mail or CPF digits, and fails for nobody', async () => {
    // Four spellings of one user: the e-mail in either case, and the CPF with and without its
    // punctuation.
    for (const query of [
      'bruno@kovi.com.br',
      'BRUNO@kovi.com.br',
      '123.456.789-09',
      '12345678909',
    ]) {
      // No access token is sent, so the lookup has to work for a caller who is not signed in.
      const reply = await get(`/api/users/publicLookup?query=${encodeURIComponent(query)}`);
      assert.equal(reply.statusCode, 200, query);
      // The comparison is exact, so a reply that also carried the `cpf` or `passwordHash` of the
      // stored row would fail.
      assert.deepEqual(reply.json().result, {
        _id: 'u-bruno',
        email: 'bruno@kovi.com.br',
        profile: { name: 'Bruno Lima' },
      });
    }
    const nobody = await get('/api/users/publicLookup?query=ninguem%40kovi.com.br');
    assert.equal(nobody.statusCode, 404);
    assert.equal(nobody.json().message, 'UserNotFound');
  });
});
