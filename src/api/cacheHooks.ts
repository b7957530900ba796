import { useCallback } from 'react';
import useSWR, { SWRConfig, useSWRConfig, type SWRConfiguration } from 'swr';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { fetcher, isSessionRefusal, type RequestKey } from './fetcher';

/**
 * The building blocks of the read module. Screens do not use them: every read of the app is
 * declared in `reads.ts`, with its key builder.
 */

/** Failed reads keep the cache's retry with back-off, except a refused session: each attempt would alert again. */
const retryUnlessRefused: NonNullable<SWRConfiguration['onErrorRetry']> = (error, ...rest) => {
  if (isSessionRefusal(error)) return;
  SWRConfig.defaultValue.onErrorRetry(error, ...rest);
};

/** A cached read of one key; no key, no request. */
export function useRead<T>(key: RequestKey | null, options?: SWRConfiguration<T>) {
  return useSWR<T, Error, RequestKey | null>(key, fetcher, {
    onErrorRetry: retryUnlessRefused,
    ...options,
  });
}

export type PageKey<T> = (index: number, previousPage: T | null) => RequestKey | null;

/** A paged read: one key per page, the list ending where `getKey` gives none. */
export function usePagedRead<T>(getKey: PageKey<T>, options?: SWRInfiniteConfiguration<T>) {
  return useSWRInfinite<T, Error>(getKey, fetcher, {
    onErrorRetry: retryUnlessRefused,
    ...options,
  });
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
