/*
 * Pins what the read hooks send and hand back, by rendering them inside the app's providers
 * against a faked network. One table of hooks and addresses drives both the signed-in and the
 * signed-out cases; the later cases check how replies are unwrapped and that a key from the
 * builders reaches a mounted read. The last suite starts the app twice over one store, to see
 * which pages the second start asks for.
 */
import { act, renderAsync, renderHookAsync, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';

import { mockFetch, replyWith, type FakeReply } from '@/test/fetch';
import { someParties } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { revalidate } from '@/test/revalidation';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';
import { oneTimeValues } from '@/utils/oneTimeValues';

import {
  readKeys,
  useFeaturedEvents,
  useOrders,
  useParty,
  usePublicParties,
  usePartyTickets,
  useSearchParties,
  useTicket,
  useTransfers,
  useUpcomingUserParties,
  useUserParties,
} from '.';
import { createResponseCache } from '../responseCache';

// Jest hoists this call above the imports, so the modules under test load with the fake already in
// place.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = 'http://localhost:4000/api';
const from = '2026-12-21T03:00:00.000Z';
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;

/**
 * The token is stored before the render, so the hook's first draw already sees the session; null
 * renders it signed out. The empty act lets pending effects and promises run before the caller
 * asserts.
 */
async function mount<T>(hook: () => T, token: string | null = anaToken) {
  storeSessionToken(token);
  const rendered = await renderHookAsync(hook, { wrapper });
  await act(async () => {});
  return rendered;
}

/**
 * Each row holds a name, the hook, the exact address it must ask for, and whether the token goes
 * with it. The last field also picks the rows for the signed-out case, so a wrong flag affects two
 * tests.
 */
const reads: [string, () => unknown, string, boolean][] = [
  ['featured events', useFeaturedEvents, 'http://localhost:4002/eventos-em-destaques', true],
  [
    "the dashboard's user events",
    () => useUpcomingUserParties(from),
    `${api}/parties/getAllUserParties?fromDate=${from}&perPage=10`,
    true,
  ],
  [
    'a hub tab',
    () => useUserParties({ fromDate: from }),
    `${api}/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=${from}`,
    true,
  ],
  ['transfers', useTransfers, `${api}/tickettransfers/getAll?perPage=50`, true],
  ['an event', () => useParty('p1'), `${api}/parties/get?partyId=p1`, true],
  ['its tickets', () => usePartyTickets('p1'), `${api}/tickets/getAll?partyId=p1`, true],
  ['a ticket', () => useTicket('t1'), `${api}/tickets/get?ticketId=t1`, true],
  ['orders', useOrders, `${api}/orders/getAll?perPage=20&page=0`, true],
  [
    'a search',
    () => useSearchParties(oneTimeValues().searchFromDate, 'rock & roll'),
    `${api}/parties/getAll?fromDate=${oneTimeValues().searchFromDate}&limit=20&search=rock%20%26%20roll`,
    false,
  ],
];

describe('the read module', () => {
  it.each(reads)('declares %s under its exact key', async (_, hook, url, withToken) => {
    // Every row gets the same envelope, even the featured events, which expect a bare list: only
    // the request is asserted here.
    const { sent } = mockFetch(() => ({ json: { result: [] } }));
    await mount(hook);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ url, method: 'GET' });
    expect(sent[0].headers.Auth).toBe(withToken ? anaToken : undefined);
  });

  // The search is left out because its key carries no token, so it is declared even when signed
  // out.
  it.each(reads.filter(([, , , withToken]) => withToken))(
    'declares nothing for %s while signed out',
    async (_, hook) => {
      const { fake } = mockFetch(() => ({ json: { result: [] } }));
      await mount(hook, null);
      expect(fake).not.toHaveBeenCalled();
    },
  );

  // The session is signed in here, so the missing identifier or text alone keeps the key null.
  it.each<[string, () => unknown]>([
    ['no identifier', () => useParty(undefined)],
    ['an empty search text', () => useSearchParties(from, '')],
  ])('declares nothing with %s', async (_, hook) => {
    const { fake } = mockFetch(() => ({ json: { result: [] } }));
    await mount(hook);
    expect(fake).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, unknown]>([
    ['a list', { json: { result: [{ _id: 'a' }] } }, [{ _id: 'a' }]],
    ['an empty list', { json: { result: [] } }, []],
    ['a reply without result', { json: { message: 'ok' } }, undefined],
    ['a result that is no list', { json: { result: { _id: 'a' } } }, undefined],
  ])('unwraps %s', async (_, reply, items) => {
    mockFetch(() => reply);
    const { result } = await mount(useTransfers);
    // Waiting on the items would prove nothing, since they are undefined both before a reply and
    // after one without a list.
    await waitFor(() => expect(result.current.answered).toBe(true));
    expect(result.current.items).toEqual(items);
  });

  it('unwraps one record, and no record from a list', async () => {
    servePlatform({
      // For p2 the result is an empty array, which typeof also calls an object; it must still give
      // no record.
      party: ({ query }) => replyWith(query.get('partyId') === 'p1' ? { _id: 'p1' } : []),
    });
    const one = await mount(() => useParty('p1'));
    await waitFor(() => expect(one.result.current.record).toEqual({ _id: 'p1' }));
    const list = await mount(() => useParty('p2'));
    await waitFor(() => expect(list.result.current.answered).toBe(true));
    expect(list.result.current.record).toBeUndefined();
  });

  it('revalidates by the same key builders, reaching the declared read', async () => {
    const { sent } = mockFetch(() => ({ json: { result: [] } }));
    await mount(() => ({ tickets: usePartyTickets('p1'), transfers: useTransfers() }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The two calls are awaited in turn, so requests three and four have a fixed order to compare.
    await revalidate(readKeys.partyTickets('p1', anaToken));
    await revalidate(readKeys.transfers(anaToken));
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent.slice(2).map((request) => request.url)).toEqual([
      `${api}/tickets/getAll?partyId=p1`,
      `${api}/tickettransfers/getAll?perPage=50`,
    ]);
  });
});

describe('the public events, page by page', () => {
  const range = { fromDate: from, toDate: '2026-12-28T02:59:59.999Z' };
  const servePages = () =>
    servePlatform({
      // Page 0 has 20 events and later pages 5, so no page is empty and the range never counts as
      // ended.
      publicParties: ({ query }) =>
        replyWith(someParties(`p${query.get('page')}-`, query.get('page') === '0' ? 20 : 5)),
    });
  const pagesAsked = (sent: { url: string }[]) =>
    sent.map((request) => Number(new URL(request.url).searchParams.get('page')));

  /** The list, drawn again at once after it first shows, as a screen whose state moves. */
  function RedrawnList() {
    const [, redraw] = useState(0);
    // A state change in a layout effect is drawn synchronously, so the second draw follows the
    // first at once.
    useLayoutEffect(() => redraw(1), []);
    usePublicParties(range);
    return null;
  }

  it('fetches again, when it first shows, every page an earlier start left, though drawn again at once', async () => {
    const store = memoryStore();
    // Each call starts with an empty map over the same store, so a second start knows only what
    // the first one saved.
    const provider = () => createResponseCache(new Map(), store);
    storeSessionToken(anaToken);
    servePages();
    const earlier = await renderHookAsync(() => usePublicParties(range), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppProviders provider={provider}>{children}</AppProviders>
      ),
    });
    await settle();
    // Raises the size from 1 to 2, so pages 0 and 1 are both held before the unmount.
    await act(async () => earlier.result.current.loadMore());
    await settle();
    await earlier.unmountAsync();

    // Serving anew gives a fresh record of requests, holding only those of the second start.
    const { sent } = servePages();
    await renderAsync(
      <AppProviders provider={provider}>
        <RedrawnList />
      </AppProviders>,
    );
    await settle();
    // The exact list matters: [0] would mean the second page stayed as saved, and a repeated
    // number would mean a page was fetched twice.
    expect(pagesAsked(sent)).toEqual([0, 1]);
  });
});
