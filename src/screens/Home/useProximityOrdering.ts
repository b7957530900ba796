import { useCallback, useMemo, useState } from 'react';

import type { Party } from '@/api/records';
import { getCurrentPosition, type Position } from '@/platform/geolocation';
import type { DateFilter } from '@/utils/dateFilters';
import { orderEvents } from '@/utils/distance';

/**
 * The list's proximity ordering: whether the box is ticked, the phone's position once asked for,
 * and the events as they are shown. A refused or failed position unticks the box.
 */
export function useProximityOrdering(events: readonly Party[], filter: DateFilter) {
  const [isSorting, setIsSorting] = useState(false);
  const [position, setPosition] = useState<Position>();
  const shown = useMemo(
    () => orderEvents(events, filter, isSorting, position),
    [events, filter, isSorting, position],
  );

  const toggleSorting = useCallback(() => {
    if (isSorting) {
      setIsSorting(false);
      return;
    }
    setIsSorting(true);
    getCurrentPosition()
      .then(setPosition)
      .catch((error: unknown) => {
        setIsSorting(false);
        console.log(error);
      });
  }, [isSorting]);

  return { shown, isSorting, toggleSorting };
}
