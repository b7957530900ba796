/*
 * Derives a fixed, ordered table of ranges from one given moment, finding the edges in local time
 * and only then writing them as UTC strings.
 */
import type { Dayjs } from 'dayjs';

import { baseBound } from '@/api/dateBounds';

import { toInstant } from './dates';

export type DateFilter = {
  key: 'today' | 'week' | 'nextweek' | 'thismonth' | 'all';
  title: string;
  fromDate: string;
  toDate: string;
};

/** The five date ranges of the home list, in the phone's local calendar. */
export function buildDateFilters(now: Dayjs): readonly DateFilter[] {
  // The start of three ranges, and not the first day of their week or month: at 10:00 on Wednesday
  // 23 December it is Monday the 21st.
  const base = toInstant(baseBound(now));
  // Day.js returns a new value, so `now` is unchanged for the ranges below. From 23 December this
  // is the 30th, whose week runs from the 27th to 2 January.
  const nextWeek = now.add(1, 'week');
  return [
    {
      key: 'today',
      title: 'Hoje',
      fromDate: toInstant(now.startOf('day')),
      toDate: toInstant(now.endOf('day')),
    },
    { key: 'week', title: 'Essa semana', fromDate: base, toDate: toInstant(now.endOf('week')) },
    {
      key: 'nextweek',
      title: 'Próxima semana',
      fromDate: toInstant(nextWeek.startOf('week')),
      toDate: toInstant(nextWeek.endOf('week')),
    },
    { key: 'thismonth', title: 'Esse mês', fromDate: base, toDate: toInstant(now.endOf('month')) },
    { key: 'all', title: 'Tudo', fromDate: base, toDate: toInstant(now.year(3000)) },
  ];
}
