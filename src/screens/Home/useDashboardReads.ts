import dayjs from 'dayjs';
import { useState } from 'react';

import { dashboardFromDate } from '@/api/dateBounds';
import { useFeaturedEvents, usePublicParties, useUpcomingUserParties } from '@/api/reads';
import { useWarmTickets } from '@/api/warming';
import type { DateFilter } from '@/utils/dateFilters';

/**
 * The dashboard's three reads: the featured events, the user's events from three days back (the
 * bound fixed when the screen first shows, also across midnight), whose tickets are kept for the
 * gate, and the public events of the date range `filter`, page by page. Loading while any of them
 * is read again; a pull reads them all again, the public pages first.
 */
export function useDashboardReads(filter: DateFilter) {
  const [fromDate] = useState(() => dashboardFromDate(dayjs()));
  const featured = useFeaturedEvents();
  const userParties = useUpcomingUserParties(fromDate);
  useWarmTickets(userParties.items);
  const parties = usePublicParties(filter);

  const loading = featured.isValidating || userParties.isValidating || parties.isValidating;
  const handleRefresh = () => {
    parties.revalidate();
    featured.revalidate();
    userParties.revalidate();
  };
  return { featured, userParties, parties, loading, handleRefresh };
}
