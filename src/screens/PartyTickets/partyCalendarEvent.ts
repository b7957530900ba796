import dayjs from 'dayjs';

import type { Party } from '@/api/records';
import { webPages } from '@/api/webPages';
import { platformDomain } from '@/config/settings';
import type { CalendarEvent } from '@/platform/calendar';
import { textOr } from '@/utils/textOr';

// The platform gives an event's start only: the calendar entry lasts four hours.
const EVENT_LENGTH_MS = 4 * 60 * 60 * 1000;

/** The event as a calendar entry; nothing for an event without a readable date. */
export function partyCalendarEvent(party: Party | undefined): CalendarEvent | undefined {
  if (!party || typeof party.date !== 'string') return undefined;
  const start = dayjs(party.date);
  if (!start.isValid()) return undefined;
  return {
    id: `${party._id}@${platformDomain}`,
    title: textOr(party.name, 'Evento'),
    start: start.toDate(),
    end: new Date(start.valueOf() + EVENT_LENGTH_MS),
    location: textOr(party.location?.name) || undefined,
    notes: webPages.event(party._id),
  };
}
