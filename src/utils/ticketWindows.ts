import { instantTime } from '@/api/instants';
import type { Party } from '@/api/records';

import { DAY_MS } from './dates';

/** The event's start in milliseconds; nothing when the date is absent or no full date and time. */
const eventStart = (party: Party | undefined): number | undefined => instantTime(party?.date);

/** Until when a ticket may move to another account: 24 hours before the event. */
export function transferDeadline(party: Party | undefined): number | undefined {
  const start = eventStart(party);
  return start === undefined ? undefined : start - DAY_MS;
}

/** Until when a ticket's holder may change: 24 hours after the event. */
export function editLimit(party: Party | undefined): number | undefined {
  const start = eventStart(party);
  return start === undefined ? undefined : start + DAY_MS;
}
