import { tabBoundary } from '@/api/dateBounds';
import { endpoints } from '@/api/endpoints';
import type { RequestKey } from '@/api/fetcher';

/**
 * The key of every cached read (the exact triple), built once here: the reads declare them, and
 * the writes and the warming revalidate and fill them through the same builders, so no key is
 * spelled twice.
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

const boundOf = (url: string) => /[?&]fromDate=([^&#]*)/.exec(url)?.[1];

/** Whether `key` is a dashboard's list of the user's events under `owner`, from whatever bound. */
export function isUpcomingUserPartiesKey([url, options, token]: RequestKey, owner: string) {
  const bound = boundOf(url);
  return (
    token === owner &&
    options == null &&
    bound !== undefined &&
    url === readKeys.upcomingUserParties(bound, owner)[0]
  );
}

/**
 * The user's lists whose address carries a day bound: the dashboard's events with tickets and the
 * hub's coming events. A start on a later day asks for them under a new bound, which has no reply
 * yet (at the gate, with no network, none comes): until it has one, the list shows the reply of
 * its latest key that had one, which the cache provider keeps.
 */
const dayBoundLists = [
  endpoints.upcomingUserParties,
  (fromDate: string) => endpoints.userParties({ fromDate }),
];

/** The list that `url` is one day's address of, named by its address with the bound left empty. */
export function dayBoundListOf(url: string): string | undefined {
  const bound = boundOf(url);
  if (bound === undefined) return undefined;
  return dayBoundLists.find((address) => address(bound) === url)?.('');
}
