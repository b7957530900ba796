import { useCallback } from 'react';
import useSWR, { useSWRConfig, type Cache, type SWRConfiguration } from 'swr';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { createResponseCache } from './cacheProvider';
import { fetcher, type RequestKey } from './fetcher';
import { openPersistentStore } from './persistentStore';

/** The cache provider of the root: the cache's memory mirrored into the persistent store. */
export function cacheProvider(memory: Readonly<Cache>): Cache {
  return createResponseCache(memory, openPersistentStore());
}

/** A cached read of one key; no key, no request. */
export function useRead<T>(key: RequestKey | null, options?: SWRConfiguration<T>) {
  return useSWR<T, Error, RequestKey | null>(key, fetcher, options);
}

export type PageKey<T> = (index: number, previousPage: T | null) => RequestKey | null;

/** A paged read: one key per page, the list ending where `getKey` gives none. */
export function usePagedRead<T>(getKey: PageKey<T>, options?: SWRInfiniteConfiguration<T>) {
  return useSWRInfinite<T, Error>(getKey, fetcher, options);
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
