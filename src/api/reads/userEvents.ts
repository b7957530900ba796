import { useApiSession } from '@/api/apiSession';
import { useAnsweredAt } from '@/api/cacheHooks';
import { checkParties } from '@/api/schemas';

import { readKeys, type UserPartyBounds } from './keys';
import { useListRead } from './replies';

/**
 * The user's events, those they hold tickets for: the dashboard's and the hub's tabs. The
 * dashboard's and the hub's coming ones are day-bound lists: a later day shows the latest day's
 * list until its own reply comes.
 */

/**
 * The user's events with tickets from `fromDate` on, for the dashboard, and when the ones held
 * were fetched (kept across restarts).
 */
export function useUpcomingUserParties(fromDate: string) {
  const { token } = useApiSession();
  const key = token ? readKeys.upcomingUserParties(fromDate, token) : null;
  // A refused session here, the dashboard's own list, signs the user out.
  const read = useListRead(key, checkParties, { signOutOnRefusal: true });
  return { ...read, fetchedAt: useAnsweredAt(key) };
}

/** The user's events of one tab of the tickets hub (first page only). */
export function useUserParties(bounds: UserPartyBounds) {
  const { token } = useApiSession();
  return useListRead(token ? readKeys.userParties(bounds, token) : null, checkParties);
}

/** The hub's "Próximos" list, read from elsewhere (declared only while `wanted`). */
export function useComingUserParties(wanted = true) {
  const { token } = useApiSession();
  return useListRead(token && wanted ? readKeys.comingUserParties(token) : null, checkParties);
}

/**
 * What the hub tells of its "Próximos" list: when the one held now was fetched, in this run or an
 * earlier one, and whether only what the phone saved shows.
 */
export function useComingUserPartiesSaved() {
  const { token } = useApiSession();
  const { savedOnly } = useComingUserParties();
  const fetchedAt = useAnsweredAt(token ? readKeys.comingUserParties(token) : null);
  return { fetchedAt, savedOnly };
}
