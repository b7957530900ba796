import type { CalendarEvent, CalendarOutcome } from './calendar.types';
import { icsFileName, icsText } from './icsText';

export type { CalendarEvent, CalendarOutcome } from './calendar.types';

/** A page has no calendar to write to: the event is downloaded as a file for the calendar app. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  const file = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(event.title);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Kept a while: the browser reads the file after the click has returned.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return 'opened';
}
