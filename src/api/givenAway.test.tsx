import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/shell/Navigator';
import { mockFetch, replyWith } from '@/test/fetch';
import { aListedParty, aTicket, aTransfer, bruno } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

import { createResponseCache } from './responseCache';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

type Store = ReturnType<typeof memoryStore>;

/** Ana's tickets of each event, as the platform holds them now. */
type Holdings = Record<string, string[]>;

const solo = aListedParty('solo');
const trio = aListedParty('trio');

/**
 * The platform over `holdings`: its lists leave out an event with no ticket, as it does, and
 * give each event's count unless `counts` is false.
 */
function platform(holdings: Holdings, transfers: unknown[] = [], counts = true) {
  const listed = () =>
    [solo, trio]
      .filter((party) => (holdings[party._id] ?? []).length > 0)
      .map((party) => (counts ? { ...party, ticketCount: holdings[party._id]!.length } : party));
  return servePlatform({
    upcomingUserParties: () => replyWith(listed()),
    userParties: ({ query }) => replyWith(query.get('fromDate') ? listed() : []),
    partyTickets: ({ query }) =>
      replyWith(
        (holdings[query.get('partyId')!] ?? []).map((id) => aTicket({ _id: id, code: `KV-${id}` })),
      ),
    transfers: () => replyWith(transfers),
  });
}

/** The events whose tickets were read, in order. */
const ticketReads = (network: ReturnType<typeof servePlatform>) =>
  network.sentTo('partyTickets').map((request) => new URL(request.url).searchParams.get('partyId'));

/** The app started over `store`, signed in, on the dashboard with its warming done. */
async function startApp(store: Store) {
  storeSessionToken(anaToken);
  const app = await renderAsync(
    <AppProviders provider={() => createResponseCache(new Map(), store)}>
      <Navigator />
    </AppProviders>,
  );
  await screen.findByRole('button', { name: 'Menu' });
  await warmingDone();
  return app;
}

/** The events the dashboard's carousel offers, a card out of view too. */
const offered = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((card) => String(card.props.accessibilityLabel))
    .filter((label) => /^Show \w+, \d+ ingressos?$/.test(label));
const codes = () =>
  screen
    .queryAllByRole('button', { name: /^Ampliar QR Code do ingresso / })
    .map((button) => button.props.accessibilityLabel.replace('Ampliar QR Code do ingresso ', ''));

async function openHub() {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEventAsync.press(await screen.findByText('Meus ingressos'));
  await settle();
  await warmingDone();
}

/** Back to the dashboard, closing what lies above it. */
async function backToDashboard() {
  while (!screen.queryByRole('button', { name: 'Menu' })) {
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
  }
}

/** A later start with no network at all: the pager of `partyId`, opened from the dashboard. */
async function atTheGate(store: Store, partyId: string) {
  mockFetch(() => Promise.reject(new TypeError('Network request failed')));
  await startApp(store);
  const shown = offered();
  const card = screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .find((button) => String(button.props.accessibilityLabel).startsWith(`Show ${partyId},`));
  if (!card) return { shown, codes: [] };
  await fireEventAsync.press(card);
  await settle();
  // The cards after the first are drawn right after the first paint.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return { shown, codes: codes() };
}

beforeEach(() => {
  // The clock is the test's, to let minutes pass; the app's frames and idle callbacks run as usual.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/** Lets the warming, which waits for idle moments, be done with its queue. */
async function warmingDone() {
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
}

/** A few minutes pass: what was read at the start is still fresh for the warming. */
const minutesPass = () => act(() => jest.advanceTimersByTimeAsync(3 * 60_000));

describe('a ticket given away elsewhere, minutes after the phone kept it', () => {
  it('leaves once the hub is seen: the pager and the dashboard no longer show it offline', async () => {
    const store = memoryStore();
    const holdings: Holdings = { solo: ['s1'], trio: ['t1', 't2', 't3'] };
    const network = platform(holdings);
    await startApp(store);
    expect(offered()).toEqual(['Show solo, 1 ingresso', 'Show trio, 3 ingressos']);
    const readsBefore = ticketReads(network);

    // Given away from another device, minutes later: the only ticket of one event, one of the
    // other's three. The dashboard on screen does not read its list again by itself.
    holdings.solo = [];
    holdings.trio = ['t1', 't2'];
    await minutesPass();
    await openHub();
    await backToDashboard();
    await waitFor(() => expect(offered()).toEqual(['Show trio, 2 ingressos']));
    expect(ticketReads(network).slice(readsBefore.length).sort()).toEqual(['solo', 'trio']);

    const trioAtTheGate = await atTheGate(store, 'trio');
    expect(trioAtTheGate.shown).toEqual(['Show trio, 2 ingressos']);
    expect(trioAtTheGate.codes).toEqual(['KV-t1', 'KV-t2']);
  });

  it('leaves once the dashboard itself lists fewer: its pager no longer shows it offline', async () => {
    const store = memoryStore();
    const holdings: Holdings = { trio: ['t1', 't2', 't3'] };
    platform(holdings);
    const app = await startApp(store);
    holdings.trio = ['t1', 't2'];
    // Pulled down, the dashboard's list has the new count.
    const refresh = screen.getByTestId('event-list').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await warmingDone();
    expect(offered()).toEqual(['Show trio, 2 ingressos']);
    await app.unmountAsync();

    expect((await atTheGate(store, 'trio')).codes).toEqual(['KV-t1', 'KV-t2']);
  });

  it('leaves once the hub lists its transfer, though the lists tell no count', async () => {
    const store = memoryStore();
    const holdings: Holdings = { trio: ['t1', 't2', 't3'] };
    let transfers: unknown[] = [];
    const network = platform(holdings, [], false);
    await startApp(store);
    await openHub();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Transferências' }));
    await warmingDone();
    const readsBefore = ticketReads(network).length;

    // Given away from another device while the hub is open; its transfers are pulled down.
    holdings.trio = ['t1', 't2'];
    transfers = [
      aTransfer({
        _id: 'tr-elsewhere',
        status: 'complete',
        created_at: new Date(Date.now() + 60_000).toISOString(),
        ticketId: { _id: 't3', ticketType: { name: 'Pista', partyId: { _id: 'trio' } } },
        newUser: bruno,
      }),
    ];
    network.fake.mockClear();
    const later = platform(holdings, transfers, false);
    const refresh = screen.getByTestId('transfer-list').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await warmingDone();
    expect(ticketReads(later)).toEqual(['trio']);
    await backToDashboard();

    expect((await atTheGate(store, 'trio')).codes).toEqual(['KV-t1', 'KV-t2']);
    expect(readsBefore).toBeGreaterThan(0);
  });

  it('is read again once for one change, not again and again', async () => {
    const store = memoryStore();
    // A platform whose count never matches its ticket list.
    const network = servePlatform({
      upcomingUserParties: replyWith([{ ...trio, ticketCount: 3 }]),
      userParties: ({ query }) =>
        replyWith(query.get('fromDate') ? [{ ...trio, ticketCount: 3 }] : []),
      partyTickets: replyWith([aTicket({ _id: 't1', code: 'KV-t1' })]),
    });
    await startApp(store);
    await minutesPass();
    await openHub();
    await backToDashboard();
    await minutesPass();
    await openHub();
    await backToDashboard();
    // The warming's read, and the one that followed the count.
    expect(ticketReads(network)).toEqual(['trio', 'trio']);
  });
});
