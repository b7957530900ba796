import { useCallback, useEffect, useMemo, useState } from 'react';

import { useApiSession } from '@/api/apiSession';
import { usePagedRead, useRead, type PageKey } from '@/api/cacheHooks';
import { endpoints } from '@/api/endpoints';
import type { ApiEnvelope, Party } from '@/api/records';
import { checkFeatured, checkParties, checkParty } from '@/api/schemas';

import { readKeys, type DateRange } from './keys';
import { holdsList, noFocusRevalidation, resultList, useListRead, useRecordRead } from './replies';

/** The events: the featured ones, the public ones of a date range or a search, and one event. */

/** Featured events of the content CDN: a bare list, no envelope. */
export function useFeaturedEvents() {
  const { token } = useApiSession();
  const read = useRead(
    token ? readKeys.featuredEvents(token) : null,
    checkFeatured,
    noFocusRevalidation,
  );
  const items = useMemo(() => read.data ?? [], [read.data]);
  const { mutate } = read;
  const revalidate = useCallback(() => void mutate(), [mutate]);
  return { items, isValidating: read.isValidating, revalidate };
}

/** The public events of one date range, page by page; `hasMore` is kept per range. */
export function usePublicParties(filter: DateRange) {
  const firstPage = endpoints.parties(filter.fromDate, filter.toDate, 0);
  // The first-page address of the range whose end was asked past; only the current range counts.
  const [endedRange, setEndedRange] = useState<string | null>(null);
  const [shownFilter, setShownFilter] = useState(filter);
  if (shownFilter !== filter) {
    setShownFilter(filter);
    setEndedRange(null);
  }
  const getKey = useCallback<PageKey<ApiEnvelope<Party[]>>>(
    (index, previous) => {
      if (Array.isArray(previous?.result) && previous.result.length === 0) {
        setEndedRange(endpoints.parties(filter.fromDate, filter.toDate, 0));
        return null;
      }
      return readKeys.publicPartiesPage(filter, index);
    },
    [filter],
  );
  const read = usePagedRead(getKey, checkParties, {
    ...noFocusRevalidation,
    accept: holdsList,
    // More pages are asked for by the user alone; page 0 is not fetched again with each one.
    revalidateFirstPage: false,
    // The cache's own revalidation on mount fetches again only the pages it lacks once the list
    // has been drawn twice before it runs; the list's first show does it below instead.
    revalidateOnMount: false,
  });
  const { mutate, setSize, size } = read;
  // Each range, when it first shows, fetches every page it holds again (those an earlier start
  // left too), or its first page when it holds none.
  useEffect(() => void mutate(), [mutate]);
  const events = useMemo(
    () => (read.data ?? []).flatMap((page) => resultList(page) ?? []),
    [read.data],
  );
  const revalidate = useCallback(() => void mutate(), [mutate]);
  const loadMore = useCallback(() => void setSize(size + 1), [setSize, size]);
  return {
    events,
    pages: read.data,
    size,
    loadMore,
    hasMore: endedRange !== firstPage,
    isValidating: read.isValidating,
    revalidate,
  };
}

/** Public events matching a typed text; nothing is declared for the empty text. */
export function useSearchParties(fromDate: string, text: string) {
  return useListRead(text ? readKeys.searchParties(fromDate, text) : null, checkParties);
}

/** One event, for the ticket pager. */
export function useParty(partyId: string | undefined) {
  const { token } = useApiSession();
  return useRecordRead(token && partyId ? readKeys.party(partyId, token) : null, checkParty);
}
