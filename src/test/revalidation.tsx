import { act } from '@testing-library/react-native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig, type SWRConfiguration } from 'swr';

import type { RequestKey } from '@/api/fetcher';

import { settle } from './settle';

type Mutate = ReturnType<typeof useSWRConfig>['mutate'];

/**
 * Every key the app asked its request cache to fetch again, in order: a mock, so tests read its
 * calls and their order among other calls. The app's writes (by key, after a transfer or a holder
 * edit) reach it; a screen's own pull-to-refresh does not, and neither do the test's `revalidate`.
 */
export const revalidated = jest.fn<void, [key: RequestKey]>();

/** A change that fetches the entry again: no new data, or new data without `revalidate: false`. */
function fetchesAgain(args: Parameters<Mutate>): boolean {
  if (args.length < 2) return true;
  const options = args[2];
  const revalidate = typeof options === 'boolean' ? options : options?.revalidate;
  return revalidate !== false;
}

/** The cache of the app on screen, as the app's own code reaches it. */
let shown: Mutate | undefined;

/**
 * Sits between the app's request cache and the app: hands every change on to the cache as it
 * is, noting in `revalidated` the keys it is asked to fetch again.
 */
export function WatchRevalidation({ children }: { children: ReactNode }) {
  const { mutate } = useSWRConfig();
  const config = useMemo(() => {
    const watched = ((...args: Parameters<Mutate>) => {
      if (fetchesAgain(args)) revalidated(args[0] as RequestKey);
      return mutate(...args);
    }) as Mutate;
    return { mutate: watched } as SWRConfiguration;
  }, [mutate]);
  useEffect(() => {
    shown = mutate;
    return () => {
      if (shown === mutate) shown = undefined;
    };
  }, [mutate]);
  return <SWRConfig value={config}>{children}</SWRConfig>;
}

/**
 * Asks the cache of the app on screen to fetch `key` again, as the app's writes do (every read
 * declared under it gets the new reply), and lets the app settle.
 */
export async function revalidate(key: RequestKey): Promise<void> {
  const mutate = shown;
  if (!mutate) throw new Error('No app is on screen to revalidate');
  await act(async () => {
    void mutate(key);
  });
  await settle();
}
