import dayjs, { type Dayjs } from 'dayjs';

/** An exact span, not a calendar day. */
export const DAY_MS = 86_400_000;

export const toInstant = (moment: Dayjs): string => moment.toISOString();

/** A record's instant in local time; an empty line when it is missing or cannot be read. */
export function formatDate(instant: unknown, pattern: string): string {
  if (typeof instant !== 'string' || instant === '') return '';
  const moment = dayjs(instant);
  return moment.isValid() ? moment.format(pattern) : '';
}

export const formatDateTime = (instant: unknown): string => formatDate(instant, 'DD/MM/YYYY HH:mm');
