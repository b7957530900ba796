/*
 * Runs the dashboard and the tickets hub against fake replies, a fixed clock and an in-memory
 * store, and checks when the offline line appears and what time it tells. Most cases play two runs
 * of the app: the first reads the lists online and is unmounted, then the clock moves, the replies
 * change and a second run starts over the same store. The clock and the replies must be set before
 * each start, because the screen reads both as it loads. The last cases cover a refresh within one
 * run and one screen showing what the other saved.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createResponseCache } from '@/api/responseCache';
import { Home } from '@/screens/Home/Home';
import { Tickets } from '@/screens/Tickets/Tickets';
import { fixClock } from '@/test/clock';
import { mockFetch, replyWith, type FakeReply } from '@/test/fetch';
import { aListedParty } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Rejects the way React Native's `fetch` does when no connection can be made, so the read ends
 * without any reply.
 */
const noNetwork = () => Promise.reject(new TypeError('Network request failed'));
const notice = /^Sem conexão/;
const mine = [aListedParty('m1', { ticketCount: 2, date: '2026-12-30T23:00:00.000Z' })];

const screens: [string, ComponentType<never>, 'Dashboard' | 'Tickets'][] = [
  ['the dashboard', Home as ComponentType<never>, 'Dashboard'],
  ['the tickets hub', Tickets as ComponentType<never>, 'Tickets'],
];

/** The user's events as the platform has them, for the dashboard and the hub alike. */
const online = () =>
  servePlatform({ upcomingUserParties: replyWith(mine), userParties: replyWith(mine) });

/** A start of the app over `store`: what this run read starts afresh. */
async function start(
  Screen: ComponentType<never>,
  route: 'Dashboard' | 'Tickets',
  store = memoryStore(),
) {
  const rendered = await renderScreen(Screen, {
    route,
    // The new `Map` is empty at each start while `store` is handed in, so two starts that share a
    // store act as one app restarted. A start without a store has nothing saved to show.
    provider: () => createResponseCache(new Map(), store),
  });
  await settle();
  return rendered;
}

// Puts the real timers back, so a clock fixed in one test does not reach the next.
afterEach(() => jest.useRealTimers());

describe.each(screens)('%s without a network', (_, Screen, route) => {
  it.each<[string, () => FakeReply | Promise<FakeReply>, string | null]>([
    ['no network', noNetwork, 'Sem conexão: mostrando o que foi salvo às 10:05'],
    [
      "a venue Wi-Fi's sign-in page in the platform's place",
      () => ({ status: 200, text: '<html>Entre na rede</html>' }),
      'Sem conexão: mostrando o que foi salvo às 10:05',
    ],
    ['a server error, which is a reply', () => ({ status: 500, json: {} }), null],
    ['the lists read again', () => replyWith(mine), null],
  ])('after a restart with %s, tells when what it shows was fetched', async (__, reply, said) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = memoryStore();
    // Fetched at 10:05 in São Paulo, shown again at 18:40 the same day.
    fixClock(new Date('2026-12-23T13:05:00.000Z'));
    online();
    // The first run is unmounted before the second starts, so the queries below can find only what
    // the second one draws.
    await (await start(Screen, route, store)).unmountAsync();
    fixClock(new Date('2026-12-23T21:40:00.000Z'));
    mockFetch(reply);
    await start(Screen, route, store);
    const line = screen.queryByText(notice);
    // A missing line counts as null, which is what the last two rows expect: a 500 is still a
    // reply, so the connection is not lost even though the saved list stays on screen.
    expect(line?.props.children ?? null).toBe(said);
    expect(screen.getAllByText('Show m1').length).toBeGreaterThan(0);
  });

  it.each<[string, () => FakeReply | Promise<FakeReply>]>([
    ['no network', noNetwork],
    ['a server error', () => ({ status: 500, json: { message: 'Internal' } })],
  ])(
    'after a restart on a later day with %s, shows the list kept the day before and says so',
    async (__, reply) => {
      const store = memoryStore();
      // Each day's list has an address of its own: the next day asks under a new bound.
      fixClock(new Date('2026-12-23T13:05:00.000Z'));
      online();
      await (await start(Screen, route, store)).unmountAsync();
      // 19:00 UTC is 16:00 in São Paulo on the 24th, so the line has to name the day as well:
      // 13:05 UTC on the 23rd reads "23/12 às 10:05". The 500 row shows the line too, unlike on
      // the same day, because here the screen has only the saved list to show.
      fixClock(new Date('2026-12-24T19:00:00.000Z'));
      mockFetch(reply);
      await start(Screen, route, store);
      expect(screen.getByText(notice).props.children).toBe(
        'Sem conexão: mostrando o que foi salvo em 23/12 às 10:05',
      );
      expect(screen.getAllByText('Show m1').length).toBeGreaterThan(0);
    },
  );

  it('with nothing saved says "Sem conexão" alone', async () => {
    mockFetch(noNetwork);
    await start(Screen, route);
    expect(screen.getByText(notice).props.children).toBe('Sem conexão');
  });

  it('drops the line once a read gets a reply', async () => {
    // Read at each request rather than when the handlers are built, so the same handlers fail the
    // first load and answer the refresh.
    let reachable = false;
    const whenReachable = (reply: FakeReply) => () => (reachable ? reply : noNetwork());
    servePlatform({
      upcomingUserParties: whenReachable(replyWith(mine)),
      userParties: whenReachable(replyWith(mine)),
      transfers: whenReachable(replyWith([])),
      featured: whenReachable({ json: [] }),
      publicParties: whenReachable(replyWith([])),
    });
    await start(Screen, route);
    expect(screen.getByText(notice)).toBeTruthy();
    reachable = true;
    const list = screen.getByTestId(route === 'Dashboard' ? 'event-list' : 'party-list');
    // Calls the list's pull-to-refresh handler directly; `act` lets the state changes it causes be
    // applied before the checks.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByText(notice)).toBeNull();
  });
});

it("after the dashboard alone, the hub's coming events show offline the next day", async () => {
  const store = memoryStore();
  fixClock(new Date('2026-12-23T13:05:00.000Z'));
  online();
  // Only the dashboard runs online here, so whatever the hub shows below must come from what the
  // dashboard left in the store.
  await (await start(Home as ComponentType<never>, 'Dashboard', store)).unmountAsync();
  fixClock(new Date('2026-12-24T19:00:00.000Z'));
  mockFetch(noNetwork);
  await start(Tickets as ComponentType<never>, 'Tickets', store);
  expect(screen.getByText('Show m1')).toBeTruthy();
  expect(screen.getByText(notice).props.children).toBe(
    'Sem conexão: mostrando o que foi salvo em 23/12 às 10:05',
  );
});

it('on the dashboard left open overnight, tells the day it fetched what it shows', async () => {
  fixClock(new Date('2026-12-23T13:05:00.000Z'));
  online();
  // This run is never unmounted: the clock passes to the next day under a mounted screen, and the
  // failed refresh must keep the time of the first fetch, not that of the attempt.
  await start(Home as ComponentType<never>, 'Dashboard');
  fixClock(new Date('2026-12-24T12:00:00.000Z'));
  mockFetch(noNetwork);
  const list = screen.getByTestId('event-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByText(notice).props.children).toBe(
    'Sem conexão: mostrando o que foi salvo em 23/12 às 10:05',
  );
});
