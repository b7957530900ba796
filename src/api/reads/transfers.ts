import { useMemo } from 'react';
import { useSWRConfig } from 'swr';

import { useApiSession } from '@/api/apiSession';
import { readLogOf } from '@/api/readLog';
import { checkTransfers } from '@/api/schemas';

import { readKeys } from './keys';
import { useListRead } from './replies';

/**
 * The transfer requests the user takes part in. With `freshFor` (ms), the list is not read again
 * on focus, and one that this run fetched less than that long ago is shown from the cache as it
 * is when the screen opens.
 */
export function useTransfers({ freshFor }: { freshFor?: number } = {}) {
  const { token } = useApiSession();
  const { cache } = useSWRConfig();
  const key = useMemo(() => (token ? readKeys.transfers(token) : null), [token]);
  // Decided when the key is declared; a read that succeeds meanwhile changes nothing here.
  const fresh = useMemo(
    () => key !== null && freshFor !== undefined && readLogOf(cache).answeredWithin(key, freshFor),
    [key, freshFor, cache],
  );
  return useListRead(key, checkTransfers, {
    ...(freshFor !== undefined ? { revalidateOnFocus: false } : {}),
    ...(fresh ? { revalidateOnMount: false, revalidateIfStale: false } : {}),
  });
}
