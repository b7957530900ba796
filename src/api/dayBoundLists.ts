import { endpoints } from './endpoints';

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
  const bound = /[?&]fromDate=([^&#]*)/.exec(url)?.[1];
  if (bound === undefined) return undefined;
  return dayBoundLists.find((address) => address(bound) === url)?.('');
}
