/*
 * Checks the seeded demo data through the same HTTP routes a client would use. The first part
 * starts one server per start time, loads Ana's whole view once in the before hook and lets each
 * test read that shared result, so those tests must not alter it. The second part shares a single
 * server among the demo accounts and resets it before each transfer, because those tests do write.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { authed, signIn, startServer } from './helpers';
import type { Order, Party, Ticket, TransferRequest } from '../../src/api/records';
import { isValidCPF } from '../../src/utils/validators';
import type { DevServer } from '../src/app';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

type Holding = { party: Party; tickets: Ticket[] };

/** What a user sees of their events, tickets, transfers and purchases. */
async function viewOf(server: DevServer, email: string) {
  // Signs in first, because every request below carries this token. The get function is handed
  // back with the data so that a test can ask for more as the same user.
  const { token } = await signIn(server, email);
  const get = async (url: string) =>
    (await server.platform.inject({ url, headers: authed(token) })).json().result;
  const parties: Party[] = await get('/api/parties/getAllUserParties?toDate=&fromDate=');
  const holdings: Holding[] = [];
  // Keeps each party together with its own tickets, so that later checks can weigh an event's date
  // against the state of its tickets.
  for (const party of parties) {
    holdings.push({ party, tickets: await get(`/api/tickets/getAll?partyId=${party._id}`) });
  }
  const transfers: TransferRequest[] = await get('/api/tickettransfers/getAll?perPage=50');
  const orders: Order[] = await get('/api/orders/getAll?perPage=20&page=0');
  return { token, get, holdings, transfers, orders };
}

/**
 * Gives local midnight of the day holding the time, in milliseconds: setHours returns the new
 * timestamp, not a Date.
 */
const startOfDay = (time: number) => new Date(time).setHours(0, 0, 0, 0);

// Local times, so that the hour of day is what varies.
const starts = [
  new Date(2026, 11, 23, 13, 0),
  new Date(2026, 11, 27, 0, 5),
  new Date(2027, 0, 2, 23, 55),
  new Date(2026, 11, 31, 4, 30),
  new Date(2027, 2, 28, 20, 59),
];

for (const start of starts) {
  // One fixed instant serves both as the server's clock and as the reference for the date checks.
  // Reading the real clock in either place would let the two drift apart.
  const now = start.getTime();
  describe(`the seed for a start at ${start.toString()}`, () => {
    let server: DevServer;
    let ana: Awaited<ReturnType<typeof viewOf>>;
    before(async () => {
      server = startServer(() => now);
      ana = await viewOf(server, 'ana@kovi.com.br');
    });
    after(() => server.close());

    // A party without a date parses to NaN. Every comparison with NaN is false, so such a party
    // matches none of the date conditions below.
    const at = (holding: Holding) => Date.parse(holding.party.date ?? '');
    // Fails with the given description when nothing matches, and otherwise returns all matches, so
    // that a caller can put a narrower question to them.
    const find = (pick: (holding: Holding) => boolean, what: string) => {
      const found = ana.holdings.filter(pick);
      assert.ok(found.length > 0, what);
      return found;
    };

    it("gives Ana's tickets every shape the ticket card shows", () => {
      const counts = ana.holdings.map((h) => h.tickets.length);
      assert.ok(counts.includes(3) && counts.includes(2), `ticket counts ${counts}`);
      // The count stated on each party must equal the number of tickets its own request returned,
      // party by party.
      assert.deepEqual(
        ana.holdings.map((h) => h.party.ticketCount),
        counts,
      );
      const all = ana.holdings.flatMap((h) => h.tickets);
      assert.ok(
        all.some((t) => t.code === undefined),
        'a ticket without code',
      );
      // The rg field can hold a CPF or another document, so a filled value that fails the CPF
      // check stands for a passport here.
      assert.ok(
        all.some((t) => t.guestInfo?.rg && !isValidCPF(t.guestInfo.rg)),
        'a passport holder',
      );
      assert.ok(
        all.some((t) => t.guestInfo?.name && !t.guestInfo.rg),
        'a holder without document',
      );
      assert.ok(
        all.some((t) => t.used),
        'a used ticket',
      );
    });

    it('places her events around the deadlines, whatever the hour', () => {
      // One unused ticket is enough: an event with both used and unused tickets counts as unused
      // here and can also meet the used condition below.
      const unused = (h: Holding) => h.tickets.some((t) => !t.used);
      find(
        (h) => at(h) < now && at(h) > now - DAY && h.tickets.some((t) => t.used),
        'a used ticket for an event of the last 24 hours',
      );
      const old = find((h) => at(h) < now - DAY && unused(h), 'an unused ticket of over a day ago');
      // The limit is a local midnight, not a span of 48 hours. For the start on 23 December at
      // 13:00 it is 21 December at 00:00, so an event on 21 December at 10:00 would be over a day
      // old and still not satisfy this check.
      assert.ok(
        old.some((h) => at(h) <= startOfDay(now - 2 * DAY)),
        'listed under "Anteriores"',
      );
      find(
        (h) => at(h) > now && at(h) < now + DAY && unused(h),
        'an unused ticket for the next 24 hours',
      );
      find(
        (h) => at(h) > now + 2 * DAY && h.tickets.some((t) => !t.used && t.code),
        'unused tickets with codes more than two days ahead',
      );
    });

    it('leaves her enough tickets to transfer in several journeys', () => {
      // Tickets already in a pending transfer are gathered by id, so that the count below leaves
      // them out even though they are unused and have a code.
      const pending = new Set(
        ana.transfers.filter((t) => t.status === 'pending').map((t) => t.ticketId?._id),
      );
      const transferable = ana.holdings
        .filter((h) => at(h) > now + 25 * HOUR)
        .flatMap((h) => h.tickets)
        .filter((t) => !t.used && t.code && !pending.has(t._id));
      assert.ok(transferable.length >= 4, `${transferable.length} transferable tickets`);
    });

    it('has her transfers sent and received in every status, and one outside the table', () => {
      // Ana's side of a transfer is told by user id: she is the old user of what she sent and the
      // new user of what she received. Each side must show all three statuses by itself, so a
      // status found only among the sent ones is not enough.
      const sides = {
        sent: ana.transfers.filter((t) => t.oldUser?._id === 'u-ana'),
        received: ana.transfers.filter((t) => t.newUser?._id === 'u-ana'),
      };
      for (const [side, transfers] of Object.entries(sides)) {
        const statuses = new Set(transfers.map((t) => t.status));
        for (const status of ['complete', 'declined', 'pending']) {
          assert.ok(statuses.has(status), `${side} ${status}`);
        }
      }
      // A transfer with no status at all also passes, because the empty string that replaces it is
      // not in the list.
      assert.ok(
        ana.transfers.some((t) => !['complete', 'declined', 'pending'].includes(t.status ?? '')),
      );
    });

    it('lists every purchase case of hers on the first page', () => {
      // The orders come from a single request for page 0 with 20 entries, so a case that the seed
      // pushes to a later page fails here.
      const codes = new Set(ana.orders.map((o) => o.status));
      for (const code of [
        'paid',
        'pending',
        'canceled',
        'refunded',
        'expired',
        'refused',
        'errored',
        'order placed',
        'POS',
        'chargeback',
      ]) {
        assert.ok(codes.has(code), code);
      }
      // Each case needs at least one order, and one order may satisfy several. The picture case
      // also demands a party, since otherwise an order without any event would pass for it.
      const cases: [string, (o: Order) => boolean][] = [
        ['no payment', (o) => o.payment === undefined],
        ['no event', (o) => o.partyId === undefined],
        ['an event without picture', (o) => !!o.partyId && !o.partyId.pictures?.photos?.[0]],
        ['no token', (o) => o.token === undefined],
        ['1999 cents', (o) => o.payment?.total_amount_cents === 1999],
        ['no tickets', (o) => o.tickets?.length === 0],
        ['three tickets', (o) => o.tickets?.length === 3],
      ];
      for (const [what, pick] of cases) assert.ok(ana.orders.some(pick), what);
    });

    it('gives Eduarda more coming events and purchases than one page holds', async () => {
      const eduarda = await viewOf(server, 'eduarda@kovi.com.br');
      // The same local midnight as the limit for old events, written as a UTC timestamp for the
      // query.
      const boundary = new Date(startOfDay(now - 2 * DAY)).toISOString();
      const coming = (await eduarda.get(
        `/api/parties/getAllUserParties?toDate=&fromDate=${boundary}`,
      )) as Party[];
      // Without perPage the reply must exceed 20 parties, and the request below, with the same
      // boundary and a page size of 20, must then return exactly 20. Together they show that a
      // second page is needed.
      assert.ok(coming.length > 20, `${coming.length} coming events`);
      const firstPage = await eduarda.get(
        `/api/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=${boundary}`,
      );
      assert.equal(firstPage.length, 20);
      assert.equal(eduarda.orders.length, 20);
    });
  });
}

describe('the demo accounts', () => {
  let server: DevServer;
  before(() => {
    server = startServer();
  });
  after(() => server.close());

  // An outcome is either the status of the created transfer or the message of a refusal. Ana has
  // none, so the default applies: she is the one who sends the ticket and can't also receive it.
  const accounts = [
    { email: 'ana@kovi.com.br', cpf: '529.982.247-25' },
    { email: 'bruno@kovi.com.br', cpf: '123.456.789-09', outcome: 'complete' },
    { email: 'carla@kovi.com.br', cpf: '111.444.777-35', outcome: 'pending' },
    { email: 'davi@kovi.com.br', cpf: '390.533.447-05', outcome: 'RecipientIsBlocked' },
    { email: 'eduarda@kovi.com.br', cpf: '286.703.519-86', outcome: 'complete' },
  ];

  it('are listed on the sign-in page with their CPF and what they do', async () => {
    const page = (await server.auth.inject({ url: '/' })).body;
    for (const { email, cpf } of accounts) {
      // The cells must follow one another in exactly this order and without extra markup. The last
      // one needs ten or more characters of plain text, so an empty description fails.
      const row = new RegExp(
        `<tr><td>${email}</td><td>ingresso123</td><td>${cpf}</td><td>[^<]{10,}</td></tr>`,
      );
      assert.match(page, row);
    }
  });

  for (const { email, cpf, outcome = 'RequesterIsTicketOwner' } of accounts) {
    it(`find ${email} by e-mail, masked CPF and bare digits; a transfer to it gives ${outcome}`, async () => {
      // Every account is offered the same ticket on the same server, so the state is reset before
      // each case to keep one account's transfer from affecting the next.
      await server.platform.inject({ method: 'POST', url: '/__dev/reset' });
      assert.ok(isValidCPF(cpf));
      const ids = new Set<string>();
      // The third form strips everything but digits: 529.982.247-25 becomes 52998224725. All three
      // must lead to one id, which the set shows by ending with a single entry.
      for (const query of [email, cpf, cpf.replace(/\D/g, '')]) {
        const reply = await server.platform.inject({
          url: `/api/users/publicLookup?query=${encodeURIComponent(query)}`,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(reply.statusCode, 200, query);
        ids.add(reply.json().result._id);
      }
      assert.equal(ids.size, 1);

      // Signs in with the helper's defaults, so Ana is the sender whichever account was looked up.
      const { token } = await signIn(server);
      const reply = await server.platform.inject({
        method: 'POST',
        url: '/api/tickettransfers/create?ticketId=t005',
        headers: authed(token),
        payload: { recipientId: [...ids][0] },
      });
      const body = reply.json();
      // A created transfer is judged by its status and a refused one, which has no result status,
      // by its message. This lets one comparison cover both kinds of outcome.
      assert.equal(body.result?.status ?? body.message, outcome);
    });
  }
});
