/*
 * Exercises the read hooks against a real response cache, with only the network and the alert
 * mocked. Small components declare reads and print their state as text, which the tests then look
 * for. A restart is played by unmounting one Run and rendering another over the same memory store,
 * so what the second shows at once must have come from the store. Replies are set with mockFetch
 * before each render, as a mounted read sends its request straight away.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';

import { showAlert } from '@/platform/alert';
import type { PersistentStore } from '@/platform/persistentStore';
import { mockFetch, neverAnswers } from '@/test/fetch';
import { memoryStore } from '@/test/memoryStore';

import { usePagedRead, useRead, useRevalidateKey, type PageKey } from './cacheHooks';
import type { RequestKey } from './fetcher';
import { createResponseCache } from './responseCache';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/** One run of the app: a fresh memory over the store the earlier runs left. */
function Run({ store, children }: { store: PersistentStore; children: React.ReactNode }) {
  // The provider builds its own Map for each mounted Run, so nothing but the store passes from one
  // run to the next; rendering the same Run again keeps its cache.
  return (
    <SWRConfig value={{ provider: () => createResponseCache(new Map(), store) }}>
      {children}
    </SWRConfig>
  );
}

const url = 'http://localhost:4000/api/tickettransfers/getAll?perPage=50';
const asTransfers = (reply: unknown) => reply as { result: string[] };

function Transfers({ token, retry = true }: { token?: string; retry?: boolean }) {
  // Without a token the key is null, which makes no request; with one, the token is part of the
  // key, so each token has its own entry.
  const key: RequestKey | null = token ? [url, null, token] : null;
  const { data, error } = useRead(key, asTransfers, { shouldRetryOnError: retry });
  return (
    <Text>
      {data ? data.result.join(',') : 'no data'}
      {error ? ` error ${(error as { status?: number }).status}` : ''}
    </Text>
  );
}

/** An earlier run that read the transfers once under `token`, leaving its entry in `store`. */
async function earlierRun(store: PersistentStore, token: string, text: string) {
  const run = await renderAsync(
    <Run store={store}>
      <Transfers token={token} />
    </Run>,
  );
  // Waits for the reply to be drawn before unmounting, so the entry has reached the cache when the
  // run ends.
  await screen.findByText(text);
  await run.unmountAsync();
}

describe('reads through the cache', () => {
  it('comes back after a restart with the stored data in its first render', async () => {
    const store = memoryStore();
    mockFetch(() => ({ json: { result: ['a', 'b'] } }));
    await earlierRun(store, 'tok', 'a,b');

    // From here no request is answered, so any data on screen comes from the store.
    const { fake } = mockFetch(neverAnswers);
    await renderAsync(
      <Run store={store}>
        <Transfers token="tok" />
      </Run>,
    );
    // Read without waiting: the stored data has to be there in the first render, not after a later
    // one.
    expect(screen.getByText('a,b')).toBeTruthy();
    // Stored data does not replace the request; the read still asks once for a fresh reply.
    await waitFor(() => expect(fake).toHaveBeenCalledTimes(1));
  });

  it('makes no request without a key, and files another token under another entry', async () => {
    const store = memoryStore();
    mockFetch(() => ({ json: { result: ['a'] } }));
    await earlierRun(store, 'old', 'a');

    const { fake } = mockFetch(neverAnswers);
    const second = await renderAsync(
      <Run store={store}>
        <Transfers />
      </Run>,
    );
    expect(screen.getByText('no data')).toBeTruthy();
    expect(fake).not.toHaveBeenCalled();
    // The same run gains a token, so the key goes from null to one ending in 'new'; the 'a' stored
    // under 'old' must not show.
    await second.rerenderAsync(
      <Run store={store}>
        <Transfers token="new" />
      </Run>,
    );
    expect(screen.getByText('no data')).toBeTruthy();
  });

  it('keeps the last good data when a request fails, with the error set', async () => {
    const store = memoryStore();
    mockFetch(() => ({ json: { result: ['a'] } }));
    await earlierRun(store, 'tok', 'a');

    // The store still holds 'a' when the request fails, so the text carries both the data and the
    // status. Retries are off to leave a single failure.
    mockFetch(() => ({ status: 500, json: { message: 'boom' } }));
    await renderAsync(
      <Run store={store}>
        <Transfers token="tok" retry={false} />
      </Run>,
    );
    expect(await screen.findByText('a error 500')).toBeTruthy();
  });
});

type Page = { result: number[] };
const asPage = (reply: unknown) => reply as Page;
/**
 * Gives no key past lastPage or after an empty page, which ends the list. With lastPage 0, index 0
 * gives the address with page=0 and index 1 gives null.
 */
const pageKey =
  (lastPage: number): PageKey<Page> =>
  (index, previous) =>
    index > lastPage || (previous && previous.result.length === 0)
      ? null
      : [`http://localhost:4000/api/parties/getAll?page=${index}`, null, null];

function Pages({ lastPage = 9 }: { lastPage?: number }) {
  const { data, size, setSize } = usePagedRead(pageKey(lastPage), asPage);
  return (
    <>
      <Text>{`pages ${size}: ${(data ?? []).map((page) => page.result.join('+')).join(' | ')}`}</Text>
      <Text onPress={() => setSize(size + 1)}>more</Text>
    </>
  );
}

describe('paged reads through the cache', () => {
  it('restores the page count and the pages after a restart', async () => {
    const store = memoryStore();
    // Each reply holds its own page number, so the text shows which pages were loaded: two pages
    // read as 0 | 1.
    mockFetch((address) => ({
      json: { result: [Number(new URL(address).searchParams.get('page'))] },
    }));
    const first = await renderAsync(
      <Run store={store}>
        <Pages />
      </Run>,
    );
    await screen.findByText('pages 1: 0');
    await act(async () => screen.getByText('more').props.onPress());
    await screen.findByText('pages 2: 0 | 1');
    await first.unmountAsync();

    mockFetch(neverAnswers);
    await renderAsync(
      <Run store={store}>
        <Pages />
      </Run>,
    );
    // The count of 2 must survive as well as the pages, or the list would come back with its first
    // page alone.
    expect(screen.getByText('pages 2: 0 | 1')).toBeTruthy();
  });

  it('requests no page past the one where the address function gives none', async () => {
    const { sent } = mockFetch((address) => ({
      json: { result: [Number(new URL(address).searchParams.get('page'))] },
    }));
    await renderAsync(
      <Run store={memoryStore()}>
        <Pages lastPage={0} />
      </Run>,
    );
    await screen.findByText('pages 1: 0');
    // Asks twice for more where index 1 already has no key, so neither press may reach a new
    // address.
    await act(async () => screen.getByText('more').props.onPress());
    await act(async () => screen.getByText('more').props.onPress());
    // Growing the list fetches the first page again, as the cache does by default.
    expect(new Set(sent.map((request) => request.url))).toEqual(
      new Set(['http://localhost:4000/api/parties/getAll?page=0']),
    );
  });
});

function Revalidator({ target }: { target: RequestKey }) {
  const revalidate = useRevalidateKey();
  return <Text onPress={() => revalidate(target)}>revalidate</Text>;
}

describe('revalidation by key', () => {
  // The mounted read accounts for one request, and a second comes only when the target equals its
  // key. An address with one more 0 at its end, or the same address under another token, is
  // another key and fetches nothing.
  it.each([
    [[url, null, 'tok'] as const, 2],
    [[`${url}0`, null, 'tok'] as const, 1],
    [[url, null, 'other'] as const, 1],
  ])('revalidating %j requests the declared key %i times', async (target, times) => {
    const { sent } = mockFetch(() => ({ json: { result: ['a'] } }));
    await renderAsync(
      <Run store={memoryStore()}>
        <Transfers token="tok" />
        <Revalidator target={target} />
      </Run>,
    );
    await screen.findByText('a');
    await act(async () => screen.getByText('revalidate').props.onPress());
    expect(sent.filter((request) => request.url === url)).toHaveLength(times);
  });
});

describe('failed reads', () => {
  afterEach(() => jest.useRealTimers());

  // No session provider is mounted, so a refusal goes to the context's default, which only alerts.
  // 401 and 403 count as refusals; 500 is an ordinary failure that the cache tries again.
  it.each([
    [401, 'one alert, and no retry', 1],
    [403, 'one alert, and no retry', 1],
    [500, 'no alert, and retries with back-off', 0],
  ])('answered with %i and JSON give %s', async (status, _, alerts) => {
    // Set before rendering, so that the retry timers are started on the fake clock.
    jest.useFakeTimers();
    const { sent } = mockFetch(() => ({ status, json: { message: 'Refused' } }));
    await renderAsync(
      <Run store={memoryStore()}>
        <Transfers token="tok" />
      </Run>,
    );
    // Well past the cache's retry back-off (5 s, then 10 s and on).
    for (let second = 0; second < 60; second += 5) {
      // Twelve steps of 5 s make the 60 s. Moving in steps lets a failed attempt settle and set
      // its next timer before the clock goes on.
      await act(async () => jest.advanceTimersByTime(5000));
    }
    expect(await screen.findByText(`no data error ${status}`)).toBeTruthy();
    expect(showAlert).toHaveBeenCalledTimes(alerts);
    // A refused read must have sent its first request and no other, even after the whole minute.
    if (alerts) expect(sent).toHaveLength(1);
    else expect(sent.length).toBeGreaterThan(1);
  });
});
