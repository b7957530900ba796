/*
 * Runs the app's screens several times over one in-memory store to see what a 200 reply with an
 * unusable body does to data saved earlier. A typical case has three starts: a good reply fills
 * the store, a bad reply answers the same read, then every fetch is rejected. The starts share
 * nothing but the store, so what the last one shows was kept there. Replies have to be set up
 * before a start, because the screen sends its reads while it starts.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { PartyTickets } from '@/screens/PartyTickets/PartyTickets';
import { Tickets } from '@/screens/Tickets/Tickets';
import { mockFetch, replyWith, type FakeReply } from '@/test/fetch';
import { aListedParty, aTicket } from '@/test/fixtures';
import { hostsOfType } from '@/test/hosts';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { createResponseCache } from './responseCache';

// A mock in place of the real alert lets the pager cases assert that neither a bad reply nor a
// lost network raises one.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

type Store = ReturnType<typeof memoryStore>;
type Rendered = Awaited<ReturnType<typeof renderScreen>>;

/**
 * The id runs through to the label: `t1` gives the code `KV-t1`, which `everyCode` turns into
 * "Ampliar QR Code do ingresso KV-t1".
 */
const threeTickets = ['t1', 't2', 't3'].map((id) => aTicket({ _id: id, code: `KV-${id}` }));
/**
 * Gives the labels in tree order, so comparing with `everyCode` checks order and count as well as
 * presence; with no ticket shown it is an empty list, not an error.
 */
const codes = () =>
  screen
    .queryAllByRole('button', { name: /^Ampliar QR Code do ingresso / })
    .map((button) => button.props.accessibilityLabel);
const everyCode = threeTickets.map((ticket) => `Ampliar QR Code do ingresso ${ticket.code}`);

/** A 200 reply of each shape that carries no list in `result`. */
const badShapes: [string, FakeReply][] = [
  ['no result', { json: { message: 'ok' } }],
  ['a result of null', { json: { result: null } }],
  ['a result that is one record', { json: { result: threeTickets[0] } }],
  ['a result that is a text', { json: { result: 'KV-t1' } }],
  ['a body of null', { json: null }],
  ['a bare list, without the envelope', { json: threeTickets }],
  ['an empty object', { json: {} }],
];

/** A start of the app over `store`, showing one screen; what the run read starts afresh. */
async function start<R extends RouteName>(
  store: Store,
  Screen: ComponentType<never>,
  route: R,
  params?: RootStackParamList[R],
): Promise<Rendered> {
  const rendered = await renderScreen(Screen, {
    route,
    params,
    // A new Map for each start leaves the cache's memory empty, as after a restart; reusing one
    // would let replies survive without the store.
    provider: () => createResponseCache(new Map(), store),
  });
  await settle();
  return rendered;
}

/**
 * The party id is the same at every start, so a later start reads what an earlier one saved.
 */
const openPager = (store: Store) => start(store, PartyTickets, 'PartyTickets', { partyId: 'p1' });
const pagerTitle = (rendered: Rendered) =>
  hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
/**
 * A rejected fetch stands for no answer at all, unlike the bad shapes, which do arrive with status
 * 200.
 */
const offline = () => mockFetch(() => Promise.reject(new TypeError('Network request failed')));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe("a 200 reply without the event's ticket list", () => {
  it.each(badShapes)(
    '(%s) leaves the saved tickets on screen and in the store, offline after a restart too',
    async (_, bad) => {
      const store = memoryStore();
      servePlatform({ partyTickets: replyWith(threeTickets) });
      await (await openPager(store)).unmountAsync();

      servePlatform({ partyTickets: bad });
      const online = await openPager(store);
      expect(pagerTitle(online)).toBe('Ingresso 1 de 3');
      expect(codes()).toEqual(everyCode);
      // A failed read of a reply, not a lost network: no offline line.
      expect(screen.queryByText(/^Sem conexão/)).toBeNull();
      await online.unmountAsync();

      // With no network the three codes can come only from the store, which shows that the bad
      // reply did not overwrite them there.
      offline();
      const atTheGate = await openPager(store);
      expect(pagerTitle(atTheGate)).toBe('Ingresso 1 de 3');
      expect(codes()).toEqual(everyCode);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it.each(badShapes)(
    '(%s) with nothing saved shows what a reply without result shows: nothing below the header',
    async (_, bad) => {
      servePlatform({ partyTickets: bad });
      const rendered = await openPager(memoryStore());
      // The position still starts at 1 while the total is 0. The checks below rule out the pager,
      // a retry button and a lasting loading indicator.
      expect(pagerTitle(rendered)).toBe('Ingresso 1 de 0');
      expect(screen.queryByTestId('ticket-pager')).toBeNull();
      expect(screen.queryByText('Tentar novamente')).toBeNull();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
    },
  );

  // Here the bad reply comes first, over an empty store: it must not keep the next start from
  // taking the two good tickets.
  it('is replaced by the next good reply', async () => {
    const store = memoryStore();
    servePlatform({ partyTickets: { json: { message: 'ok' } } });
    await (await openPager(store)).unmountAsync();
    servePlatform({ partyTickets: replyWith(threeTickets.slice(0, 2)) });
    const rendered = await openPager(store);
    expect(pagerTitle(rendered)).toBe('Ingresso 1 de 2');
    expect(codes()).toEqual(everyCode.slice(0, 2));
  });
});

describe("a 200 reply of null for the hub's coming list", () => {
  // The ticket counts match how the replies below split the three tickets: t1 and t2 for n1, t3
  // for n2.
  const coming = [aListedParty('n1', { ticketCount: 2 }), aListedParty('n2', { ticketCount: 1 })];
  const comingCards = () =>
    within(screen.getAllByTestId('party-list', { includeHiddenElements: true })[0]!)
      .queryAllByText(/^Show n\d$/, { includeHiddenElements: true })
      .map((node) => node.props.children);

  it('leaves the saved list on screen and in the store, and its tickets warmed before stay', async () => {
    const store = memoryStore();
    servePlatform({
      // Only the request with a `fromDate` gets the two events; the hub's other list request gets
      // an empty list.
      userParties: ({ query }) => replyWith(query.get('fromDate') ? coming : []),
      partyTickets: ({ query }) =>
        replyWith(query.get('partyId') === 'n1' ? threeTickets.slice(0, 2) : threeTickets.slice(2)),
    });
    await (await start(store, Tickets, 'Tickets')).unmountAsync();

    // The list and, for the warming, each event's tickets answer 200 with nothing in them.
    const network = servePlatform({
      userParties: { json: null },
      partyTickets: { json: null },
      transfers: { json: null },
    });
    const online = await start(store, Tickets, 'Tickets');
    await settle();
    expect(comingCards()).toEqual(['Show n1', 'Show n2']);
    // Guards the final check: had no ticket request gone out, the saved tickets would have
    // survived without ever meeting a bad reply.
    expect(network.sentTo('partyTickets').length).toBeGreaterThan(0);
    await online.unmountAsync();

    offline();
    await start(store, Tickets, 'Tickets');
    expect(comingCards()).toEqual(['Show n1', 'Show n2']);
    // The pager for n1 was not opened while online, so its two tickets were saved by the hub's
    // warming in the first start and outlasted the null replies of the second.
    const pager = await start(store, PartyTickets, 'PartyTickets', { partyId: 'n1' });
    expect(pagerTitle(pager)).toBe('Ingresso 1 de 2');
    expect(codes()).toEqual(everyCode.slice(0, 2));
  });
});
