import { useCallback, useMemo } from 'react';

import { useRead, type Check, type RefusalOptions } from '@/api/cacheHooks';
import { failedThisRun, failureKind } from '@/api/failures';
import type { RequestKey } from '@/api/fetcher';
import type { ApiEnvelope } from '@/api/records';

/**
 * What the reads hand a screen of a reply in the platform's envelope: the list or the record in
 * its `result`, never the envelope. Every reply is checked against its record before the cache
 * holds it, and what the cache gives back is checked again (it may come from the store, written
 * by an older build).
 */

/**
 * Whether a checked reply carries its list in `result`. A reply of 200 without one (no `result`,
 * `null`, an object, or no envelope at all) is a bad reply: it never replaces a list held before.
 */
export const holdsList = (reply: unknown): boolean =>
  Array.isArray((reply as ApiEnvelope<unknown[]> | undefined)?.result);

/** The list a reply carries in `result`; nothing for no reply or a reply without a list. */
export function resultList<T>(reply: ApiEnvelope<T[]> | undefined): T[] | undefined {
  return Array.isArray(reply?.result) ? reply.result : undefined;
}

/** The record a reply carries in `result`; nothing for no reply or a reply without one. */
function resultRecord<T>(reply: ApiEnvelope<T> | undefined): T | undefined {
  const result = reply?.result;
  return result && typeof result === 'object' && !Array.isArray(result) ? result : undefined;
}

export const noFocusRevalidation = { revalidateOnFocus: false };

type ReadOptions = RefusalOptions & {
  revalidateOnFocus?: boolean;
  revalidateOnMount?: boolean;
  revalidateIfStale?: boolean;
};

/** A read of a list in `result`. */
export function useListRead<T>(
  key: RequestKey | null,
  check: Check<ApiEnvelope<T[]>>,
  options?: ReadOptions,
) {
  const read = useRead(key, check, { ...options, accept: holdsList });
  const items = useMemo(() => resultList(read.data), [read.data]);
  const { mutate } = read;
  const revalidate = useCallback(() => void mutate(), [mutate]);
  const failure = failureKind(read.error);
  return {
    // A reply is in, even one without a list, which shows as one without `result` does.
    answered: read.data !== undefined || failure === 'bad-reply',
    /** Only what the phone saved shows: a day-bound list's earlier day, its own read failed. */
    savedOnly: read.carried && failedThisRun(read.error),
    items,
    error: read.error,
    isValidating: read.isValidating,
    revalidate,
  };
}

/** A read of one record in `result`. */
export function useRecordRead<T>(key: RequestKey | null, check: Check<ApiEnvelope<T>>) {
  const read = useRead(key, check);
  const record = useMemo(() => resultRecord(read.data), [read.data]);
  return {
    answered: read.data !== undefined,
    record,
    error: read.error,
    isValidating: read.isValidating,
  };
}
