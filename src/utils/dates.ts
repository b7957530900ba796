import dayjs, { type Dayjs } from 'dayjs';

import { instantTime } from '@/api/instants';

/** An exact span, not a calendar day. */
export const DAY_MS = 86_400_000;

export const toInstant = (moment: Dayjs): string => moment.toISOString();

/** A record's instant in local time; an empty line when it is missing or no full date and time. */
export function formatDate(instant: unknown, pattern: string): string {
  const time = instantTime(instant);
  return time === undefined ? '' : dayjs(time).format(pattern);
}

export const formatDateTime = (instant: unknown): string => formatDate(instant, 'DD/MM/YYYY HH:mm');

/**
 * When something was saved, for a line that follows it: "às HH:mm" in local time, with
 * "em DD/MM " before it when that was not today.
 */
export function savedWhen(at: number, now: number = Date.now()): string {
  const moment = dayjs(at);
  const time = `às ${moment.format('HH:mm')}`;
  return moment.isSame(dayjs(now), 'day') ? time : `em ${moment.format('DD/MM')} ${time}`;
}
