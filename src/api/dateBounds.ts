import dayjs, { type Dayjs } from 'dayjs';

const toInstant = (moment: Dayjs): string => moment.toISOString();

/**
 * The lower date bounds of the app's lists, each computed from the phone's local calendar and
 * sent as an ISO instant in UTC: they are part of the reads' keys, so the warming builds the
 * very keys the screens declare.
 */

/** 36 hours before `now`, moved to the start of that local day: the date ranges and search. */
export function baseBound(now: Dayjs): Dayjs {
  return now.subtract(36, 'hour').startOf('day');
}

/** The lower bound of event search. */
export const searchFromDate = (now: Dayjs): string => toInstant(baseBound(now));

/** The dashboard's own events with tickets: from the start of the local day three days back. */
export const dashboardFromDate = (now: Dayjs): string =>
  toInstant(now.subtract(3, 'day').startOf('day'));

/**
 * The instant that splits the tickets hub's coming events from the past ones: two days before
 * `now`, moved to the start of that local day. It only moves when the local date changes, and so
 * does the key of each event tab.
 */
export function tabBoundary(now: Date = new Date()): string {
  return toInstant(dayjs(now).subtract(2, 'day').startOf('day'));
}
