import dayjs, { type Dayjs } from 'dayjs';

/** 36 hours before `now`, moved to the start of that local day. */
export function baseBound(now: Dayjs): Dayjs {
  return now.subtract(36, 'hour').startOf('day');
}

export const toInstant = (moment: Dayjs): string => moment.toISOString();

export const formatDateTime = (instant: string | undefined): string =>
  instant ? dayjs(instant).format('DD/MM/YYYY HH:mm') : '';
