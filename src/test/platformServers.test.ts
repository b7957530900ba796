/*
 * Checks the fake servers and the wait that screen tests build on. Requests go through the global
 * fetch, which servePlatform replaces, so each test installs its routes before it sends anything.
 * Replies are then read back as status and parsed body, while settle decides when the work they
 * set off is over.
 */
import { endpoints } from '@/api/endpoints';

import { held, neverAnswers } from './fetch';
import { servePlatform, type RouteName } from './platformServers';
import { settle } from './settle';

const reply = async (address: string, init?: RequestInit) => {
  const response = await fetch(address, init);
  return { status: response.status, body: await response.json() };
};

describe('the stand-in for the platform', () => {
  // Endpoints that share a path are told apart by their queries.
  it.each<[RouteName, string]>([
    ['featured', endpoints.featured()],
    ['upcomingUserParties', endpoints.upcomingUserParties('2026-12-20T03:00:00.000Z')],
    ['userParties', endpoints.userParties({ fromDate: '2026-12-21T03:00:00.000Z' })],
    ['userParties', endpoints.userParties({ toDate: '2026-12-21T03:00:00.000Z' })],
    ['publicParties', endpoints.parties('a', 'b', 3)],
    ['search', endpoints.searchParties('a', 'rock & roll')],
    ['party', endpoints.party('p1')],
    ['partyTickets', endpoints.partyTickets('p1')],
    ['ticket', endpoints.ticket('t1')],
    ['editTicket', endpoints.editTicket('t1')],
    ['transfers', endpoints.transfers()],
    ['createTransfer', endpoints.createTransfer('t1')],
    ['lookup', endpoints.userLookup('bia@kovi.com.br')],
    ['orders', endpoints.orders()],
    ['passwordReset', endpoints.passwordReset()],
  ])('answers %s at %s with its route', async (name, address) => {
    // The route answers with its own name, so a wrong match shows in the body: were the
    // userParties address taken by upcomingUserParties, its default empty list would come back
    // instead.
    const { sentTo } = servePlatform({ [name]: { json: name } });
    expect(await reply(address)).toEqual({ status: 200, body: name });
    expect(sentTo(name).map((request) => request.url)).toEqual([address]);
  });

  it('answers any other address with a 404 and a JSON body', async () => {
    servePlatform();
    expect(await reply('http://localhost:4000/api/unknown')).toEqual({
      status: 404,
      body: { message: 'NotFound' },
    });
  });

  it('gives a route function the request, and a held reply when it is released', async () => {
    const lookup = held({ json: { result: 'found' } });
    servePlatform({
      createTransfer: ({ query, method, body }) => ({
        json: [query.get('ticketId'), method, body],
      }),
      lookup,
    });
    const made = reply(endpoints.createTransfer('t9'), { method: 'POST', body: '{}' });
    expect((await made).body).toEqual(['t9', 'POST', '{}']);
    let found: unknown;
    // Not awaited, since the reply stays held until the release below and awaiting it here would
    // hang the test.
    void reply(endpoints.userLookup('x')).then(({ body }) => (found = body));
    await settle();
    expect(found).toBeUndefined();
    // The release lets the reply go, but the body still has to be parsed and assigned, hence the
    // second settle.
    await lookup.release();
    await settle();
    expect(found).toEqual({ result: 'found' });
  });
});

describe('settle', () => {
  it('waits for replies on their way, however late, and for what the app does with them', async () => {
    servePlatform({
      transfers: () =>
        new Promise((resolve) => setTimeout(() => resolve({ json: { result: ['late'] } }), 30)),
    });
    let shown: unknown;
    // Two replies of 30 ms each with a zero timer between them. The quiet count starts again
    // whenever a request is sent or answered, so the short gap does not reach the 8 quiet turns
    // that would end the wait early.
    void reply(endpoints.transfers())
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(() => reply(endpoints.transfers()))
      .then(({ body }) => (shown = body));
    await settle();
    expect(shown).toEqual({ result: ['late'] });
  });

  it('does not wait for a reply that never comes', async () => {
    // There is no expect because settle itself throws after 5000 turns if a request still counts
    // as unanswered; returning is the proof.
    servePlatform({ orders: neverAnswers });
    void fetch(endpoints.orders());
    await settle();
  });
});
