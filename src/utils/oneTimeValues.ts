import dayjs from 'dayjs';
import { Dimensions } from 'react-native';

import { searchFromDate } from '@/api/dateBounds';

import { buildDateFilters, type DateFilter } from './dateFilters';

export type OneTimeValues = {
  dateFilters: readonly DateFilter[];
  /** Lower date bound of event search. */
  searchFromDate: string;
  /** Window width that sizes the sign-in background. */
  signInWindowWidth: number;
};

let values: OneTimeValues | undefined;

/**
 * Values the screens compute once per run and keep, even past midnight. Start-up computes them
 * before the navigator first draws; later calls give the same values.
 */
export function oneTimeValues(): OneTimeValues {
  if (!values) {
    const now = dayjs();
    values = {
      dateFilters: buildDateFilters(now),
      searchFromDate: searchFromDate(now),
      signInWindowWidth: Dimensions.get('window').width,
    };
  }
  return values;
}
