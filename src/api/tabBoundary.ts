import dayjs from 'dayjs';

/**
 * The instant that splits the coming events from the past ones: two days before `now`, moved to
 * the start of that local day. It only moves when the local date changes, and so does the key of
 * each event tab.
 */
export function tabBoundary(now: Date = new Date()): string {
  return dayjs(now).subtract(2, 'day').startOf('day').toISOString();
}
