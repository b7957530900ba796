import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarOutcome } from './calendar.types';

export type { CalendarEvent, CalendarOutcome } from './calendar.types';

// Before iOS 17 the system's event editor only opens for an app with access to the calendars.
const editorNeedsAccess = () =>
  Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;

/**
 * Puts the event in the phone's calendar: through the system's event editor, where the user
 * confirms and picks the calendar without the app holding any access; else, after asking for
 * access, straight into the default calendar. A calendar that cannot be reached throws.
 */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const details = {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
  };
  if (!editorNeedsAccess()) {
    await Calendar.createEventInCalendarAsync(details);
    return 'opened';
  }
  const { granted } = await Calendar.requestCalendarPermissionsAsync();
  if (!granted) return 'refused';
  const calendar = await Calendar.getDefaultCalendarAsync();
  await Calendar.createEventAsync(calendar.id, details);
  return 'added';
}
