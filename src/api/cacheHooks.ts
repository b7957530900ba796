import { useCallback, useMemo, useSyncExternalStore } from 'react';
import useSWR, { SWRConfig, unstable_serialize, useSWRConfig, type SWRConfiguration } from 'swr';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { useApiSession } from './apiSession';
import { BadReply, failureKind } from './failures';
import { fetcher, type RequestKey } from './fetcher';
import { readLogOf } from './readLog';
import type { ResponseCache } from './responseCache';

/**
 * The building blocks of the read module. Screens do not use them: every read of the app is
 * declared in the read module (`reads/`), with its key builder.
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

type SwrCache = ReturnType<typeof useSWRConfig>['cache'];
type Replies = Partial<Pick<ResponseCache, 'answeredAt' | 'carriedFrom' | 'watchReplies'>>;

const watchNothing = () => () => {};

/**
 * When the read of `key` last had a reply, in this run or an earlier one, as the cache provider
 * keeps it; for a day-bound list before its first, that of the list's latest key.
 */
export function useAnsweredAt(key: RequestKey | null): number | undefined {
  const { cache } = useSWRConfig();
  const replies = cache as Replies;
  const keyText = key ? unstable_serialize(key) : undefined;
  return useSyncExternalStore(replies.watchReplies ?? watchNothing, () =>
    keyText === undefined ? undefined : replies.answeredAt?.(keyText),
  );
}

/**
 * The reply a read shows before its own key has one: for a day-bound list on a later day (at the
 * gate, with no network), that of the list's latest key that had one.
 */
function carriedData(cache: SwrCache, key: RequestKey | null): unknown {
  if (!key) return undefined;
  const keyText = unstable_serialize(key);
  if (cache.get(keyText)?.data !== undefined) return undefined;
  const carried = (cache as Replies).carriedFrom?.(keyText);
  return carried === undefined ? undefined : cache.get(carried)?.data;
}

/** The reply `check` makes of `body`; a bad reply when `accept` refuses it. */
export function checkedReply<T>(body: unknown, check: Check<T>, accept?: (reply: T) => boolean): T {
  const reply = check(body);
  if (accept && !accept(reply)) throw new BadReply();
  return reply;
}

function useCheckedFetcher<T>(check: Check<T>, accept?: (reply: T) => boolean, signOut = false) {
  const { onSessionRefused } = useApiSession();
  const { cache } = useSWRConfig();
  return useCallback(
    async (key: RequestKey) => {
      const log = readLogOf(cache);
      const sent = log.noteSent(key);
      let answered = false;
      try {
        const body = await fetcher(key, (error) => onSessionRefused({ error, signOut })).catch(
          (error: unknown) => {
            log.noteReached(failureKind(error) !== 'no-answer');
            throw error;
          },
        );
        log.noteReached(true);
        const reply = checkedReply(body, check, accept);
        answered = true;
        return reply;
      } finally {
        log.noteSettled(key, sent, answered);
      }
    },
    [check, accept, onSessionRefused, signOut, cache],
  );
}

/** A cached read of one key, checked; no key, no request. */
export function useRead<T>(
  key: RequestKey | null,
  check: Check<T>,
  {
    signOutOnRefusal,
    accept,
    ...options
  }: SWRConfiguration & RefusalOptions & AcceptOptions<T> = {},
) {
  const { cache } = useSWRConfig();
  // The list's own reply replaces the carried one as soon as it comes.
  const fallbackData = carriedData(cache, key);
  const read = useSWR<unknown, Error, RequestKey | null>(
    key,
    useCheckedFetcher(check, accept, signOutOnRefusal),
    { onErrorRetry: retryUnlessRefused, ...options, fallbackData },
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
export function revalidateWhere(
  mutate: ReturnType<typeof useSWRConfig>['mutate'],
  matches: (key: RequestKey) => boolean,
): void {
  void mutate(
    (key: unknown) =>
      Array.isArray(key) && typeof key[0] === 'string' && matches(key as unknown as RequestKey),
  );
}

/** `revalidateWhere` with the cache of the screen. */
export function useRevalidateWhere(): (matches: (key: RequestKey) => boolean) => void {
  const { mutate } = useSWRConfig();
  return useCallback((matches) => revalidateWhere(mutate, matches), [mutate]);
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
