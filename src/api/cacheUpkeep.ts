import { useCallback, useMemo } from 'react';
import { unstable_serialize, useSWRConfig, type Cache } from 'swr';

import type { RequestKey } from './fetcher';
import type { ResponseCache } from './responseCache';

/** What the app does to the response cache as a whole, beyond its reads and writes. */

/** Empties the response cache, memory and persistent store alike; the session is not touched. */
export function useClearCache(): () => void {
  const { cache } = useSWRConfig();
  return useCallback(() => {
    const clearable = cache as Partial<Pick<ResponseCache, 'clear'>>;
    clearable.clear?.();
  }, [cache]);
}

/** What the session asks of the response cache. */
export type SessionCache = {
  /** Deletes every entry filed under a token that signed out, memory and store, keeping out its late replies. */
  forget(token: string): void;
  /** Lets a token that signs in (again) be cached. */
  admit(token: string): void;
  /** Drops the oldest stored entry to make room in the store; false when none is left. */
  makeRoom(): boolean;
};

/** The cache's part in a session's start and end; public entries are never touched. */
export function useSessionCache(): SessionCache {
  const { cache } = useSWRConfig();
  return useMemo(() => {
    const entries = cache as Partial<
      Pick<ResponseCache, 'forgetToken' | 'admitToken' | 'makeRoom'>
    >;
    return {
      forget: (token) => entries.forgetToken?.(token),
      admit: (token) => entries.admitToken?.(token),
      makeRoom: () => entries.makeRoom?.() ?? false,
    };
  }, [cache]);
}

/**
 * Marks reads whose entries the persistent store is to keep longest: what the venue gate needs,
 * which no amount of browsing or searching may push out.
 */
export function keepReadsLast(cache: Cache, keys: readonly RequestKey[]): void {
  const entries = cache as Partial<Pick<ResponseCache, 'keepLast'>>;
  entries.keepLast?.(keys.map((key) => unstable_serialize(key)));
}
