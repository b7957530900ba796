import { useCallback, useMemo } from 'react';
import useSWR, { SWRConfig, unstable_serialize, useSWRConfig, type SWRConfiguration } from 'swr';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { useApiSession } from './apiSession';
import { keepReadsLast } from './cacheUpkeep';
import { BadReply, failureKind } from './failures';
import { fetcher, type RequestKey } from './fetcher';
import { noteReached, noteSent, noteSettled } from './readLog';

/**
 * The building blocks of the read module. Screens do not use them: every read of the app is
 * declared in `reads.ts`, with its key builder.
 */

/** Failed reads keep the cache's retry with back-off, except a refused session: each attempt would alert again. */
const retryUnlessRefused: NonNullable<SWRConfiguration['onErrorRetry']> = (error, ...rest) => {
  if (failureKind(error) === 'session-refused') return;
  SWRConfig.defaultValue.onErrorRetry(error, ...rest);
};

/**
 * Turns a reply into the record the app keeps. It runs on every reply before the cache holds it,
 * and again on what the cache gives back, which may have been stored by an older build.
 */
export type Check<T> = (reply: unknown) => T;

/**
 * `accept`: whether a checked reply holds what the read needs. One that does not is a bad reply:
 * the read fails with it, so it replaces no reply held before, on screen or in the store.
 */
export type AcceptOptions<T> = { accept?: (reply: T) => boolean };

/** `signOutOnRefusal`: a refused session met by this read signs the user out. */
export type RefusalOptions = { signOutOnRefusal?: boolean };

/** `keepAnsweredAt`: the time of the read's latest reply is kept beside it, across restarts. */
export type AnsweredAtOptions = { keepAnsweredAt?: boolean };

/**
 * `carriedOver`: the key under which a list whose address carries a day bound names the latest of
 * its keys that had a reply. Until its own key has a reply, the read shows that key's reply: a
 * start on a later day (at the gate, with no network) finds nothing under the new bound.
 */
export type CarryOverOptions = { carriedOver?: RequestKey };

type Mutate = ReturnType<typeof useSWRConfig>['mutate'];
type SwrCache = ReturnType<typeof useSWRConfig>['cache'];

/**
 * The key of the entry that holds the time of a read's latest reply: the read's own address
 * marked, under the same token, so it is filed and stored as the read's entry is.
 */
export const answeredAtKey = (key: RequestKey): RequestKey => [
  `${key[0]}#answeredAt`,
  null,
  key[2] ?? null,
];

/** Keeps now as the time of the latest reply of `key`. */
export function keepAnsweredAt(mutate: Mutate, key: RequestKey, now = Date.now()): void {
  void mutate(answeredAtKey(key), now, { revalidate: false });
}

const stampOptions = { revalidateOnFocus: false, revalidateOnReconnect: false };

function useStamp(key: RequestKey | null): unknown {
  return useSWR<unknown, Error, RequestKey | null>(key, null, stampOptions).data;
}

/**
 * The time of the latest reply of `key` that was kept, in this run or an earlier one; before its
 * first, that of the key its list carries over (`carriedOver`).
 */
export function useAnsweredAt(
  key: RequestKey | null,
  carriedOver?: RequestKey,
): number | undefined {
  const own = useStamp(key && answeredAtKey(key));
  const latest = useStamp(key && carriedOver ? carriedOver : null);
  const carried = useStamp(
    key && typeof latest === 'string' ? answeredAtKey([latest, null, key[2] ?? null]) : null,
  );
  const at = own ?? carried;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

/**
 * Names `key`, which has just had a reply, as the latest of its list's keys, for a later day to
 * carry over. The store keeps it long, with the time of its reply, as the gate needs them; the
 * key it supersedes goes back to the other entries.
 */
export function keepLatestOf(
  carriedOver: RequestKey,
  key: RequestKey,
  mutate: Mutate,
  cache: SwrCache,
): void {
  const previous: unknown = cache.get(unstable_serialize(carriedOver))?.data;
  const superseded: RequestKey[] = [];
  if (previous !== key[0]) {
    void mutate(carriedOver, key[0], { revalidate: false });
    if (typeof previous === 'string') {
      const old: RequestKey = [previous, null, key[2] ?? null];
      superseded.push(old, answeredAtKey(old));
    }
  }
  keepReadsLast(cache, [carriedOver, key, answeredAtKey(key)], superseded);
}

/** The key whose reply a read shows: its own, or the one its list last had a reply under. */
function shownKey(cache: SwrCache, key: RequestKey | null, carriedOver?: RequestKey) {
  if (!key || !carriedOver || cache.get(unstable_serialize(key))?.data !== undefined) return key;
  const latest: unknown = cache.get(unstable_serialize(carriedOver))?.data;
  return typeof latest === 'string' && latest !== key[0]
    ? ([latest, null, key[2] ?? null] as RequestKey)
    : key;
}

function useCheckedFetcher<T>(check: Check<T>, accept?: (reply: T) => boolean, signOut = false) {
  const { onSessionRefused } = useApiSession();
  return useCallback(
    async (key: RequestKey) => {
      const sent = noteSent(key);
      let answered = false;
      try {
        const body = await fetcher(key, (error) => onSessionRefused({ error, signOut })).catch(
          (error: unknown) => {
            noteReached(failureKind(error) !== 'no-answer');
            throw error;
          },
        );
        noteReached(true);
        const reply = check(body);
        if (accept && !accept(reply)) throw new BadReply();
        answered = true;
        return reply;
      } finally {
        noteSettled(key, sent, answered);
      }
    },
    [check, accept, onSessionRefused, signOut],
  );
}

/** A cached read of one key, checked; no key, no request. */
export function useRead<T>(
  key: RequestKey | null,
  check: Check<T>,
  {
    signOutOnRefusal,
    keepAnsweredAt: keepsAnsweredAt,
    carriedOver,
    accept,
    onSuccess,
    ...options
  }: SWRConfiguration &
    RefusalOptions &
    AnsweredAtOptions &
    CarryOverOptions &
    AcceptOptions<T> = {},
) {
  const { mutate: mutateAny, cache } = useSWRConfig();
  const [url, , token] = key ?? [];
  const answered = useCallback<NonNullable<SWRConfiguration['onSuccess']>>(
    (...args) => {
      if (keepsAnsweredAt && url) keepAnsweredAt(mutateAny, [url, null, token]);
      if (carriedOver && url)
        keepLatestOf(carriedOver, [url, null, token ?? null], mutateAny, cache);
      onSuccess?.(...args);
    },
    [keepsAnsweredAt, carriedOver, url, token, mutateAny, cache, onSuccess],
  );
  // The list's own reply replaces the carried one as soon as it comes.
  const shown = shownKey(cache, key, carriedOver);
  const fallbackData =
    shown === key || !shown ? undefined : cache.get(unstable_serialize(shown))?.data;
  const read = useSWR<unknown, Error, RequestKey | null>(
    key,
    useCheckedFetcher(check, accept, signOutOnRefusal),
    { onErrorRetry: retryUnlessRefused, ...options, fallbackData, onSuccess: answered },
  );
  const cached = read.data;
  const data = useMemo(() => (cached === undefined ? undefined : check(cached)), [cached, check]);
  // Getters, so that the cache redraws a screen only for the members it reads.
  return {
    data,
    /** `data` is the reply kept under an earlier day's key: the read's own has none yet. */
    carried: fallbackData !== undefined,
    get error() {
      return read.error;
    },
    get isValidating() {
      return read.isValidating;
    },
    mutate: read.mutate,
  };
}

// Each page is checked once; its checked form serves the list and the next page's address.
const checkedPages = new WeakMap<Check<unknown>, WeakMap<object, unknown>>();

function checkOnce<T>(check: Check<T>, page: unknown): T {
  if (typeof page !== 'object' || page === null) return check(page);
  let checked = checkedPages.get(check);
  if (!checked) checkedPages.set(check, (checked = new WeakMap()));
  if (!checked.has(page)) checked.set(page, check(page));
  return checked.get(page) as T;
}

/** `previousPage` is the checked reply of the page before, or nothing for page 0. */
export type PageKey<T> = (index: number, previousPage: T | null) => RequestKey | null;

/** A paged read, each page checked: one key per page, the list ending where `getKey` gives none. */
export function usePagedRead<T>(
  getKey: PageKey<T>,
  check: Check<T>,
  { accept, ...options }: SWRInfiniteConfiguration & AcceptOptions<T> = {},
) {
  const checkPage = useCallback((page: unknown) => checkOnce(check, page), [check]);
  const checkedKey = useCallback(
    (index: number, previous: unknown) =>
      getKey(index, previous == null ? null : checkPage(previous)),
    [getKey, checkPage],
  );
  const read = useSWRInfinite<unknown, Error>(checkedKey, useCheckedFetcher(check, accept), {
    onErrorRetry: retryUnlessRefused,
    ...options,
  });
  const cached = read.data;
  const data = useMemo(
    () => (Array.isArray(cached) ? cached.map(checkPage) : undefined),
    [cached, checkPage],
  );
  return {
    data,
    size: read.size,
    setSize: read.setSize,
    get isValidating() {
      return read.isValidating;
    },
    mutate: read.mutate,
  };
}

/**
 * Fetches again, each under its own key, every entry in memory whose key passes `matches`: the
 * reads a screen declared with a bound of its own, which a write cannot build again.
 */
export function useRevalidateWhere(): (matches: (key: RequestKey) => boolean) => void {
  const { mutate } = useSWRConfig();
  return useCallback(
    (matches) =>
      void mutate(
        (key: unknown) =>
          Array.isArray(key) && typeof key[0] === 'string' && matches(key as unknown as RequestKey),
      ),
    [mutate],
  );
}

/** Fetches again the entry filed under exactly this key, wherever it is shown. */
export function useRevalidateKey(): (key: RequestKey) => void {
  const { mutate } = useSWRConfig();
  return useCallback(
    (key) => {
      void mutate(key);
    },
    [mutate],
  );
}
