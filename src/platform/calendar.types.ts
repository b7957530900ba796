/** An event as the app hands it to the phone's calendar. */
export type CalendarEvent = {
  /** The same for every copy of the event, so that a second import updates the first. */
  id: string;
  title: string;
  start: Date;
  end: Date;
  location?: string;
  notes?: string;
};

/**
 * "opened": the system took over (its event editor, or a file for the calendar app);
 * "added": the event is in the default calendar; "refused": the user denied access.
 */
export type CalendarOutcome = 'opened' | 'added' | 'refused';
