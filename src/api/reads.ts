import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useApiSession } from './apiSession';
import {
  useAnsweredAt,
  usePagedRead,
  useRead,
  type AnsweredAtOptions,
  type CarryOverOptions,
  type Check,
  type PageKey,
  type RefusalOptions,
} from './cacheHooks';
import { tabBoundary } from './dateBounds';
import { endpoints } from './endpoints';
import { failureKind } from './failures';
import type { RequestKey } from './fetcher';
import { answeredWithin, readsUnreached, watchReach } from './readLog';
import type { ApiEnvelope, Party } from './records';
import {
  checkFeatured,
  checkOrders,
  checkParties,
  checkParty,
  checkTicket,
  checkTickets,
  checkTransfers,
} from './schemas';

/**
 * Every cached read of the app: the key builder (the exact triple) and the hook that declares it.
 * A hook declares its key only while its preconditions hold (the token, an identifier, a text);
 * revalidation by key goes through the same builders, so no key is spelled twice. Every reply is
 * checked against its record before the cache holds it, and what the cache gives back is checked
 * again (it may come from the store, written by an older build).
 */

export type UserPartyBounds = { fromDate?: string; toDate?: string };
/** The date range of a page of public events. */
export type DateRange = { fromDate: string; toDate: string };

export const readKeys = {
  featuredEvents: (token: string): RequestKey => [endpoints.featured(), null, token],
  upcomingUserParties: (fromDate: string, token: string): RequestKey => [
    endpoints.upcomingUserParties(fromDate),
    null,
    token,
  ],
  publicPartiesPage: (filter: DateRange, page: number): RequestKey => [
    endpoints.parties(filter.fromDate, filter.toDate, page),
    null,
    null,
  ],
  searchParties: (fromDate: string, text: string): RequestKey => [
    endpoints.searchParties(fromDate, text),
    null,
    null,
  ],
  userParties: (bounds: UserPartyBounds, token: string): RequestKey => [
    endpoints.userParties(bounds),
    null,
    token,
  ],
  /** The hub's "Próximos" tab: the user's events from the tab boundary on, page 0. */
  comingUserParties: (token: string, now?: Date): RequestKey =>
    readKeys.userParties({ fromDate: tabBoundary(now) }, token),
  transfers: (token: string): RequestKey => [endpoints.transfers(), null, token],
  party: (partyId: string, token: string): RequestKey => [endpoints.party(partyId), null, token],
  partyTickets: (partyId: string, token: string): RequestKey => [
    endpoints.partyTickets(partyId),
    null,
    token,
  ],
  ticket: (ticketId: string, token: string): RequestKey => [
    endpoints.ticket(ticketId),
    null,
    token,
  ],
  orders: (token: string): RequestKey => [endpoints.orders(), null, token],
} as const;

/**
 * Where the user's lists whose address carries a day bound name the latest of their keys that had
 * a reply: the list's address with the bound left empty, marked. A start on a later day shows that
 * reply until the new bound's own comes, so the gate finds the tickets with no network.
 */
export const carriedOverKeys = {
  upcomingUserParties: (token: string): RequestKey => [
    `${endpoints.upcomingUserParties('')}#latest`,
    null,
    token,
  ],
  comingUserParties: (token: string): RequestKey => [
    `${endpoints.userParties({ fromDate: '' })}#latest`,
    null,
    token,
  ],
};

/** Whether `key` is a dashboard's list of the user's events under `owner`, from whatever bound. */
export function isUpcomingUserPartiesKey([url, options, token]: RequestKey, owner: string) {
  const bound = /[?&]fromDate=([^&#]*)/.exec(url)?.[1];
  return (
    token === owner &&
    options == null &&
    bound !== undefined &&
    url === readKeys.upcomingUserParties(bound, owner)[0]
  );
}

const noFocusRevalidation = { revalidateOnFocus: false };

/**
 * Whether a checked reply carries its list in `result`. A reply of 200 without one (no `result`,
 * `null`, an object, or no envelope at all) is a bad reply: it never replaces a list held before.
 */
export const holdsList = (reply: unknown): boolean =>
  Array.isArray((reply as ApiEnvelope<unknown[]> | undefined)?.result);

/** The list a reply carries in `result`; nothing for no reply or a reply without a list. */
function resultList<T>(reply: ApiEnvelope<T[]> | undefined): T[] | undefined {
  return Array.isArray(reply?.result) ? reply.result : undefined;
}

/** The record a reply carries in `result`; nothing for no reply or a reply without one. */
function resultRecord<T>(reply: ApiEnvelope<T> | undefined): T | undefined {
  const result = reply?.result;
  return result && typeof result === 'object' && !Array.isArray(result) ? result : undefined;
}

type ReadOptions = RefusalOptions &
  AnsweredAtOptions &
  CarryOverOptions & {
    revalidateOnFocus?: boolean;
    revalidateOnMount?: boolean;
    revalidateIfStale?: boolean;
  };

function useListRead<T>(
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
    /** Only what the phone saved shows: a list kept from an earlier day, its own read failed. */
    savedOnly: read.carried && failure !== undefined && failure !== 'earlier',
    items,
    error: read.error,
    isValidating: read.isValidating,
    revalidate,
  };
}

function useRecordRead<T>(key: RequestKey | null, check: Check<ApiEnvelope<T>>) {
  const read = useRead(key, check);
  const record = useMemo(() => resultRecord(read.data), [read.data]);
  return {
    answered: read.data !== undefined,
    record,
    error: read.error,
    isValidating: read.isValidating,
  };
}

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

/**
 * The user's events with tickets from `fromDate` on, for the dashboard, and when the ones held
 * were fetched (kept across restarts).
 */
export function useUpcomingUserParties(fromDate: string) {
  const { token } = useApiSession();
  const key = token ? readKeys.upcomingUserParties(fromDate, token) : null;
  const carriedOver = token ? carriedOverKeys.upcomingUserParties(token) : undefined;
  const read = useListRead(key, checkParties, {
    // A refused session here, the dashboard's own list, signs the user out.
    signOutOnRefusal: true,
    keepAnsweredAt: true,
    carriedOver,
  });
  return { ...read, fetchedAt: useAnsweredAt(key, carriedOver) };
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
    // More pages are asked for by the user alone; page 0 is not fetched again with each one,
    // but the pages an earlier start left are all fetched again when the list first shows.
    revalidateFirstPage: false,
    revalidateOnMount: true,
  });
  const events = useMemo(
    () => (read.data ?? []).flatMap((page) => resultList(page) ?? []),
    [read.data],
  );
  const { mutate, setSize, size } = read;
  const revalidate = useCallback(() => void mutate(), [mutate]);
  // Pages already held when the list first shows are fetched again at once, every one of them.
  // The cache would wait for the next frame, and fetch none if the screen drew again before it.
  const heldOnMount = useRef(read.data !== undefined);
  useEffect(() => {
    if (!heldOnMount.current) return;
    heldOnMount.current = false;
    revalidate();
  }, [revalidate]);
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

/** The coming events' list keeps the time of its latest reply, and carries over to a later day. */
const comingOptions = (token: string | null | undefined): ReadOptions | undefined =>
  token
    ? { keepAnsweredAt: true, carriedOver: carriedOverKeys.comingUserParties(token) }
    : undefined;

/**
 * The user's events of one tab of the tickets hub (first page only); the coming ones keep the
 * time of their latest reply and carry over to a later day.
 */
export function useUserParties(bounds: UserPartyBounds) {
  const { token } = useApiSession();
  const coming = bounds.fromDate !== undefined && bounds.toDate === undefined;
  return useListRead(
    token ? readKeys.userParties(bounds, token) : null,
    checkParties,
    coming ? comingOptions(token) : undefined,
  );
}

/** The hub's "Próximos" list, read from elsewhere (declared only while `wanted`). */
export function useComingUserParties(wanted = true) {
  const { token } = useApiSession();
  return useListRead(
    token && wanted ? readKeys.comingUserParties(token) : null,
    checkParties,
    comingOptions(token),
  );
}

/**
 * What the hub tells of its "Próximos" list: when the one held now was fetched, in this run or an
 * earlier one, and whether only what the phone saved shows.
 */
export function useComingUserPartiesSaved() {
  const { token } = useApiSession();
  const { savedOnly } = useComingUserParties();
  const key = token ? readKeys.comingUserParties(token) : null;
  const fetchedAt = useAnsweredAt(
    key,
    token ? carriedOverKeys.comingUserParties(token) : undefined,
  );
  return { fetchedAt, savedOnly };
}

/**
 * Whether the latest read of this run to end got no reply at all (no network): what the screens
 * show is what the phone saved. False again once a read gets a reply.
 */
export function useConnectionLost(): boolean {
  return useSyncExternalStore(watchReach, readsUnreached);
}

/**
 * The transfer requests the user takes part in. With `freshFor` (ms), the list is not read again
 * on focus, and one that this run fetched less than that long ago is shown from the cache as it
 * is when the screen opens.
 */
export function useTransfers({ freshFor }: { freshFor?: number } = {}) {
  const { token } = useApiSession();
  const key = useMemo(() => (token ? readKeys.transfers(token) : null), [token]);
  // Decided when the key is declared; a read that succeeds meanwhile changes nothing here.
  const fresh = useMemo(
    () => key !== null && freshFor !== undefined && answeredWithin(key, freshFor),
    [key, freshFor],
  );
  return useListRead(key, checkTransfers, {
    ...(freshFor !== undefined ? { revalidateOnFocus: false } : {}),
    ...(fresh ? { revalidateOnMount: false, revalidateIfStale: false } : {}),
  });
}

/** One event, for the ticket pager. */
export function useParty(partyId: string | undefined) {
  const { token } = useApiSession();
  return useRecordRead(token && partyId ? readKeys.party(partyId, token) : null, checkParty);
}

/** The user's tickets for one event, and when the ones held were fetched (kept across restarts). */
export function usePartyTickets(partyId: string | undefined) {
  const { token } = useApiSession();
  const key = token && partyId ? readKeys.partyTickets(partyId, token) : null;
  const read = useListRead(key, checkTickets, { keepAnsweredAt: true });
  return { ...read, fetchedAt: useAnsweredAt(key) };
}

/** One ticket, fetched afresh for the transfer and the holder edit (one shared entry). */
export function useTicket(ticketId: string | undefined) {
  const { token } = useApiSession();
  return useRecordRead(token && ticketId ? readKeys.ticket(ticketId, token) : null, checkTicket);
}

/** The user's purchases (first page only). */
export function useOrders() {
  const { token } = useApiSession();
  return useListRead(token ? readKeys.orders(token) : null, checkOrders);
}
