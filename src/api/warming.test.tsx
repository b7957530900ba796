import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { unstable_serialize, type Cache } from 'swr';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Home } from '@/screens/Home/Home';
import { PartyTickets } from '@/screens/PartyTickets/PartyTickets';
import { Tickets } from '@/screens/Tickets/Tickets';
import { Navigator } from '@/shell/Navigator';
import { fixClock } from '@/test/clock';
import { fakeJwt, held, mockFetch, replyWith, type FakeReply } from '@/test/fetch';
import { aParty, aTicket, aTransfer, bruno, someParties } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform, type PlatformRequest } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { renderScreen } from '@/test/renderScreen';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

import { ApiSessionProvider } from './apiSession';
import { requestLimits } from './fetcher';
import { mirrorLimits } from './persistentMirror';
import { readKeys, usePartyTickets } from './reads';
import type { Ticket } from './records';
import { createResponseCache } from './responseCache';
import { useWarmTickets, warmingLimits } from './warming';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

const api = 'http://localhost:4000/api';
const events = (prefix: string, count: number) => someParties(prefix, count, { ticketCount: 1 });
/**
 * The first member of a request key is its URL, so the expected address follows the key the app
 * itself declares.
 */
const hubListUrl = (token = anaToken) => readKeys.comingUserParties(token)[0];
/**
 * The question mark matters: `/parties/getAllUserParties` does not match `/parties/get?`, so list
 * reads are left out. A store key contains the URL, so the same test works on key texts.
 */
const isPagerRead = (url: string) =>
  url.includes('/parties/get?') || url.includes('/tickets/getAll?');
/**
 * Listed in the order the warming queues them, event first and tickets second, which lets some
 * tests compare sequences exactly.
 */
const pagerReads = (partyId: string) => [
  `${api}/parties/get?partyId=${partyId}`,
  `${api}/tickets/getAll?partyId=${partyId}`,
];
/**
 * Ids and codes derive from the event, so event `n2` yields ticket `t-n2` with code `KV-n2` and a
 * screen's text tells whose tickets it shows.
 */
const tickets = (partyId: string, holder = 'Ana Souza') =>
  replyWith([aTicket({ _id: `t-${partyId}`, code: `KV-${partyId}`, guestInfo: { name: holder } })]);

/** Both reads of the pager, answered alike. */
const pagerRoutes = (read: (request: PlatformRequest) => FakeReply | Promise<FakeReply>) => ({
  party: read,
  partyTickets: read,
});

/**
 * Serves the dashboard and the hub's coming list; the pager's reads answer with `pager`, a
 * moment later, and how many of them overlap is counted.
 */
function serve({
  dashboard = [] as unknown[],
  hub = [] as unknown[],
  pager = (url: string): FakeReply | Promise<FakeReply> =>
    url.includes('/tickets/') ? tickets(new URL(url).searchParams.get('partyId')!) : { json: {} },
} = {}) {
  // Counts pager reads that are open at this moment; the highest value reached is kept beside it.
  let inFlight = 0;
  let mostAtOnce = 0;
  const network = servePlatform({
    upcomingUserParties: replyWith(dashboard),
    userParties: replyWith(hub),
    ...pagerRoutes(async ({ url }) => {
      inFlight += 1;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      // Keeps each read open for a moment. Answered immediately, two requests sent together might
      // never be seen overlapping.
      await new Promise((resolve) => setTimeout(resolve, 1));
      try {
        return await pager(url);
      } finally {
        // Runs for a rejected reply as well, so a failure does not leave the count too high.
        inFlight -= 1;
      }
    }),
  });
  const warmed = () => network.sent.map((request) => request.url).filter(isPagerRead);
  return { ...network, warmed, mostAtOnce: () => mostAtOnce };
}

/** A start of the app over `store`, showing one screen from what the store holds. */
const startOver = <R extends RouteName>(
  store: ReturnType<typeof memoryStore>,
  Screen: ComponentType<never>,
  options: { route: R; params?: RootStackParamList[R] },
) =>
  renderScreen(Screen, {
    ...options,
    // The memory cache is new at each start, so whatever the screen shows without a network must
    // have come from the store.
    provider: () => createResponseCache(new Map(), store),
  });

/** A run that shows the dashboard until its warming is done, then leaves. */
async function seeDashboard(store: ReturnType<typeof memoryStore>) {
  // The reply to the hub's list is what queues the reads of its events, so the settling below has
  // to cover a second round of requests before the screen goes.
  const home = await startOver(store, Home as ComponentType<never>, { route: 'Dashboard' });
  await settle();
  await settle();
  await home.unmountAsync();
}

/** A later run that searches on and on: twice the store's bound of other entries. */
function searchPastTheBound(store: ReturnType<typeof memoryStore>, data: unknown) {
  // Writes straight into a cache over the same store, without a screen or a request. The number in
  // the search text makes each key distinct, so the entries pile up instead of replacing one
  // another.
  const browsing = createResponseCache(new Map(), store);
  for (let i = 0; i < mirrorLimits.entries * 2; i += 1) {
    browsing.set(unstable_serialize(readKeys.searchParties('2026-12-20', `show ${i}`)), { data });
  }
}

describe('tickets kept on the phone', () => {
  it("reads the hub's own coming list and warms the pager's two reads of every event of both lists, one at a time, after the screen's reads", async () => {
    // Twelve events, `m0` to `m11`. The hub's page repeats `m10` and `m11` and adds eighteen of
    // its own, making twenty; without the repeats there are 12 + 18 = 30 events.
    const dashboard = events('m', 12);
    // A full page of the hub, sharing two events with the dashboard.
    const hub = [...dashboard.slice(10), ...events('n', 18)];
    const { sent, warmed, mostAtOnce } = serve({ dashboard, hub });
    await renderScreen(Home, { route: 'Dashboard' });
    const everyEvent = [...dashboard, ...hub.slice(2)].map((party) => party._id);
    // Sixty reads sent one after another, each with its own delay and idle wait, may need longer
    // than the default timeout.
    await waitFor(() => expect(warmed()).toHaveLength(everyEvent.length * 2), { timeout: 5000 });
    await settle();
    // Sets ignore order and repeats, so the count below is needed too: 30 events times 2 reads is
    // 60, which leaves no room for fetching a shared event twice.
    expect(new Set(warmed())).toEqual(new Set(everyEvent.flatMap(pagerReads)));
    expect(warmed()).toHaveLength(60);

    const hubReads = sent.filter((request) => request.url === hubListUrl());
    // Comparing with a one-element list checks two things: the hub's list was requested once, and
    // under the user's token.
    expect(hubReads.map((request) => request.headers.Auth)).toEqual([anaToken]);
    const firstWarm = sent.findIndex((request) => isPagerRead(request.url));
    expect(sent.slice(0, 3).map((request) => new URL(request.url).pathname)).toEqual(
      expect.arrayContaining([
        '/eventos-em-destaques',
        '/api/parties/getAllUserParties',
        '/api/parties/getAll',
      ]),
    );
    // The three reads of the dashboard hold positions 0 to 2, so a first warming read beyond 2
    // went out after them.
    expect(firstWarm).toBeGreaterThan(2);
    expect(mostAtOnce()).toBe(1);
    expect(
      sent.filter((request) => isPagerRead(request.url)).every((r) => r.headers.Auth === anaToken),
    ).toBe(true);
  });

  it('fills the very entries the pager reads: an event only the hub lists opens offline', async () => {
    // One run of the app, its cache the app's own.
    const cache = createResponseCache(new Map(), memoryStore());
    serve({ hub: events('n', 3) });
    const home = await renderScreen(Home, { route: 'Dashboard', provider: () => cache });
    await settle();
    await settle();
    await home.unmountAsync();

    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    await renderScreen(PartyTickets, {
      route: 'PartyTickets',
      params: { partyId: 'n2' },
      provider: () => cache,
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-n2' })).toBeTruthy();
    expect(
      screen.getByText(/^Sem conexão: ingressos salvos neste aparelho às \d\d:\d\d$/),
    ).toBeTruthy();
  });

  it('keeps the warmed reads and when they were fetched in the store through well over its bound of searching', async () => {
    const store = memoryStore();
    serve({ hub: events('n', 3) });
    await seeDashboard(store);
    // A later run, searching on and on before the gate.
    searchPastTheBound(store, replyWith(someParties('s', 20)).json);

    // Replaced only now, after the searches have pushed other entries through the store, so the
    // pager cannot fetch again what might have been evicted.
    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    const pager = await startOver(store, PartyTickets, {
      route: 'PartyTickets',
      params: { partyId: 'n2' },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-n2' })).toBeTruthy();
    expect(
      screen.getByText(/^Sem conexão: ingressos salvos neste aparelho às \d\d:\d\d$/),
    ).toBeTruthy();
    await pager.unmountAsync();

    // The time in the notice is a separate entry beside each list, so both screens check that it
    // outlived the searches together with its list.
    for (const [Screen, route] of [
      [Home, 'Dashboard'],
      [Tickets, 'Tickets'],
    ] as const) {
      const shown = await startOver(store, Screen as ComponentType<never>, { route });
      await settle();
      expect(
        screen.getByText(/^Sem conexão: mostrando o que foi salvo às \d\d:\d\d$/),
      ).toBeTruthy();
      await shown.unmountAsync();
    }
  });

  it('keeps the transfers with them: after a restart offline, the ticket being given away says so', async () => {
    const store = memoryStore();
    const pending = aTransfer({ ticketId: { _id: 't-n1' }, newUser: bruno });
    // Only the hub lists the event, and only the dashboard is seen.
    const network = servePlatform({
      userParties: replyWith(events('n', 2)),
      partyTickets: ({ query }) => tickets(query.get('partyId')!),
      transfers: replyWith([pending]),
    });
    await seeDashboard(store);
    expect(network.sentTo('transfers')).toHaveLength(1);

    // A new start of the app: its cache knows nothing of what the earlier run read.
    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    await startOver(store, PartyTickets, { route: 'PartyTickets', params: { partyId: 'n1' } });
    await settle();
    expect(screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-n1' })).toBeTruthy();
    expect(screen.getByText('Transferência pendente para Bruno Lima')).toBeTruthy();
  });

  it("lets a day's lists go back to the other entries once a later day has its own", async () => {
    const store = memoryStore();
    for (const day of ['2026-12-20T13:00:00.000Z', '2026-12-21T13:00:00.000Z']) {
      fixClock(new Date(day));
      serve({ dashboard: events('m', 1), hub: events('n', 1) });
      await seeDashboard(store);
    }
    jest.useRealTimers();
    searchPastTheBound(store, { result: [] });
    const storedLists = [...store.data.keys()].filter((key) => key.includes('getAllUserParties'));
    // The second day's lists (three and two days back) are left, not the first's.
    const bounds = storedLists.map((key) => /[?&]fromDate=([\d-]*)/.exec(key)?.[1]);
    expect(bounds.sort()).toStrictEqual(['2026-12-18', '2026-12-19']);
    expect(storedLists.filter((key) => key.includes('toDate=&fromDate=2026-12-18'))).toEqual([]);
  });

  it('skips events whose reads brought a reply in the last ten minutes', async () => {
    const start = Date.now();
    // The dashboard seen again and again in one run of the app.
    const memory = new Map() as unknown as Cache;
    const provider = () => memory;
    const first = serve({ dashboard: events('m', 2) });
    const screen1 = await renderScreen(Home, { route: 'Dashboard', provider });
    await waitFor(() => expect(first.warmed()).toHaveLength(4));
    // Their replies in, so they count as fetched.
    await settle();
    await screen1.unmountAsync();

    const again = serve({ dashboard: events('m', 2) });
    const screen2 = await renderScreen(Home, { route: 'Dashboard', provider });
    await settle();
    expect(again.warmed()).toEqual([]);
    await screen2.unmountAsync();

    jest.spyOn(Date, 'now').mockReturnValue(start + warmingLimits.freshForMs + 60_000);
    const later = serve({ dashboard: events('m', 2) });
    await renderScreen(Home, { route: 'Dashboard', provider });
    await waitFor(() => expect(later.warmed()).toHaveLength(4));
    jest.mocked(Date.now).mockRestore();
  });

  // The last column is the number of pager requests expected for three events. A 401 empties the
  // queue after the first request, giving 1; the other failures lose only their own reply, so all
  // 3 × 2 = 6 go out.
  it.each<[string, FakeReply, number]>([
    ['a refused session stops it', { status: 401, json: { message: 'Unauthorized' } }, 1],
    ['a server error is skipped', { status: 500, json: { message: 'boom' } }, 6],
    ['an HTML body is skipped', { status: 200, text: '<html></html>' }, 6],
  ])('stays silent: %s', async (_, failure, requests) => {
    const { warmed } = serve({ dashboard: events('m', 3), pager: () => failure });
    await renderScreen(Home, { route: 'Dashboard' });
    await settle();
    await settle();
    expect(warmed()).toHaveLength(requests);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('skips listed items without an id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { warmed } = serve({ dashboard: [{ name: 'sem id' }, { _id: 'ok' }] });
    await renderScreen(Home, { route: 'Dashboard' });
    await waitFor(() => expect(warmed()).toHaveLength(2));
    expect(warmed()).toEqual(pagerReads('ok'));
    // The list's check noted the item it dropped, and nothing else was logged.
    expect(log.mock.calls).toEqual([['Dropped 1 of 2 list items of a reply']]);
    log.mockRestore();
  });

  it('gives up a request that hangs and goes on with the next', async () => {
    requestLimits.answerMs = 50;
    try {
      const { warmed } = serve({
        dashboard: events('m', 2),
        pager: (url) =>
          url.endsWith('partyId=m0') ? new Promise<never>(() => {}) : { json: { result: [] } },
      });
      await renderScreen(Home, { route: 'Dashboard' });
      await waitFor(() => expect(warmed()).toEqual([...pagerReads('m0'), ...pagerReads('m1')]));
    } finally {
      requestLimits.answerMs = 15_000;
    }
  });
});

/** The pager's ticket read of one event, showing its first holder. */
function HolderLine({ partyId }: { partyId: string }) {
  // Reads through the screen's own hook, hence under the same key as the warming; what it shows is
  // whatever currently stands in that entry.
  const { items } = usePartyTickets(partyId);
  return <Text testID="holder">{items?.[0]?.guestInfo?.name ?? ''}</Text>;
}

function Warming({ events: listed, pagerOf }: { events: { _id: string }[]; pagerOf?: string }) {
  // Calls the hook directly, so a test decides which events are listed and when the pager joins
  // in, without the dashboard's requests.
  useWarmTickets(listed);
  return pagerOf ? <HolderLine partyId={pagerOf} /> : null;
}

describe('a late warming reply', () => {
  it('never replaces what a screen read after it went out', async () => {
    const late = held(tickets('p1', 'Titular Antigo'));
    // Marks the first ticket request, which is the warming's, since no pager is mounted yet. It
    // gets the held reply with the old holder, and later ones get the new holder.
    let warmingReply = true;
    const network = servePlatform({
      partyTickets: () => {
        if (!warmingReply) return tickets('p1', 'Titular Novo');
        warmingReply = false;
        return late.reply();
      },
    });
    storeSessionToken(anaToken);
    const rendered = await renderAsync(
      <AppProviders>
        <Warming events={[{ _id: 'p1' }]} />
      </AppProviders>,
    );
    // The warming's request has to leave first: a reply counts as outdated only if another read of
    // its key went out after it.
    await waitFor(() => expect(network.sentTo('partyTickets')).toHaveLength(1));

    // The pager opens (or the holder edit revalidates) while the warming's request is out.
    await rendered.rerenderAsync(
      <AppProviders>
        <Warming events={[{ _id: 'p1' }]} pagerOf="p1" />
      </AppProviders>,
    );
    await waitFor(() => expect(screen.getByTestId('holder')).toHaveTextContent('Titular Novo'));
    // The old reply arrives after the new one is shown. The warming sees the later read in the log
    // and leaves the entry alone.
    await late.release();
    await settle();
    expect(screen.getByTestId('holder')).toHaveTextContent('Titular Novo');
  });

  it('is not asked for when a screen read the entry after the job was queued', async () => {
    // The warming's first read of the pager (event p0) is held, the rest answer at once.
    const firstRead = held(replyWith(aParty({ _id: 'p0' })));
    const network = servePlatform({
      party: ({ query }) =>
        query.get('partyId') === 'p0' ? firstRead.reply() : replyWith(aParty({ _id: 'p1' })),
      partyTickets: ({ query }) => tickets(query.get('partyId')!),
    });
    storeSessionToken(anaToken);
    // The same array serves both renders, because the hook's effect depends on its identity and a
    // new one would start the warming again.
    const listed = [{ _id: 'p0' }, { _id: 'p1' }];
    const rendered = await renderAsync(
      <AppProviders>
        <Warming events={listed} />
      </AppProviders>,
    );
    // With this read held, the one-at-a-time queue stands still, and the ticket job of `p1` waits
    // with the place in the request order it got when queued.
    await waitFor(() => expect(network.sentTo('party')).toHaveLength(1));
    await rendered.rerenderAsync(
      <AppProviders>
        <Warming events={listed} pagerOf="p1" />
      </AppProviders>,
    );
    await waitFor(() => expect(screen.getByTestId('holder')).toHaveTextContent('Ana Souza'));
    // The queue moves on and reaches `p1`, whose tickets the pager has requested since, so the job
    // ends without a request.
    await firstRead.release();
    await settle();
    const ticketsOfP1 = network.sent.filter((r) => r.url.endsWith('tickets/getAll?partyId=p1'));
    // The pager's own read only.
    expect(ticketsOfP1).toHaveLength(1);
  });
});

describe('the warming of one session', () => {
  it('ends with sign-out: nothing queued goes out, nothing on its way is written', async () => {
    const store = memoryStore();
    const pagerRead = held(tickets('m'));
    storeSessionToken(anaToken);
    const network = servePlatform({
      upcomingUserParties: replyWith(events('m', 5)),
      ...pagerRoutes(pagerRead.reply),
    });
    const warmed = () => network.sent.filter((request) => isPagerRead(request.url));
    await renderAsync(
      <AppProviders provider={() => createResponseCache(new Map(), store)}>
        <Navigator />
      </AppProviders>,
    );
    // One request is on its way and the rest are queued behind it, so the sign-out meets both
    // kinds of work.
    await waitFor(() => expect(warmed()).toHaveLength(1));

    await fireEventAsync.press(await screen.findByRole('button', { name: 'Menu' }));
    await fireEventAsync.press(await screen.findByText('Ana Souza'));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Sair' }));
    await screen.findByRole('button', { name: 'Clique aqui para entrar' });
    // Counted once the signed-out screen is up; whatever is sent beyond this index belongs to the
    // time after the session.
    const sentBefore = network.sent.length;

    await pagerRead.release();
    await settle();
    // Requests without a token are allowed here, since the signed-out dashboard may read public
    // lists.
    expect(network.sent.slice(sentBefore).filter((r) => r.headers.Auth)).toEqual([]);
    expect(warmed()).toHaveLength(1);
    // The key text contains the URL, so a match would mean that the released reply had been stored
    // after all.
    expect([...store.data.keys()].filter(isPagerRead)).toEqual([]);
  });

  it("with another token, the new session's reads of the same events go out and the old ones are dropped", async () => {
    const bruno = fakeJwt({ _id: 'u-bruno', name: 'Bruno Lima', email: 'bruno@kovi.com.br' });
    const memory = new Map() as unknown as Cache;
    const anasRead = held(tickets('p1', 'Ana Souza'));
    const network = servePlatform(
      pagerRoutes(({ headers }) =>
        headers.Auth === anaToken ? anasRead.reply() : tickets('p1', 'Bruno Lima'),
      ),
    );
    const listed = [{ _id: 'p1' }];
    const session = (token: string) => (
      <AppProviders provider={() => memory}>
        <ApiSessionProvider value={{ token, onSessionRefused: () => {} }}>
          <Warming events={listed} />
        </ApiSessionProvider>
      </AppProviders>
    );
    const rendered = await renderAsync(session(anaToken));
    await waitFor(() =>
      expect(network.sent.filter((request) => isPagerRead(request.url))).toHaveLength(1),
    );

    await rendered.rerenderAsync(session(bruno));
    await waitFor(() =>
      expect(
        network.sent
          .filter((r) => isPagerRead(r.url) && r.headers.Auth === bruno)
          .map((r) => r.url),
      ).toEqual(pagerReads('p1')),
    );
    await anasRead.release();
    await settle();
    const entries = memory as unknown as Map<string, { data?: { result?: Ticket[] } }>;
    const holderOf = (token: string) =>
      entries.get(unstable_serialize(readKeys.partyTickets('p1', token)))?.data?.result?.[0]
        ?.guestInfo?.name;
    expect(holderOf(bruno)).toBe('Bruno Lima');
    expect(holderOf(anaToken)).toBeUndefined();
  });
});
