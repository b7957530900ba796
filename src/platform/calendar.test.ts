/*
 * Checks which of two ways addToCalendar takes for a given system and version: the system's event
 * editor, or a permission request followed by a write to the default calendar. Each test sets the
 * platform through calendarOn, calls the function against a mocked calendar module and looks at
 * both the outcome and the calls that must not happen. The real platform values are put back after
 * each test.
 */
import { Platform } from 'react-native';

import { aCalendarEvent } from '@/test/fixtures';

import { addToCalendar } from './calendar';

// Jest hoists this call above the imports, so calendar.ts already receives the mock when it loads.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'done', id: null })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'cal-default' })),
  createEventAsync: jest.fn(async () => 'ev-1'),
}));
const Calendar = jest.requireMock('expo-calendar/legacy') as Record<string, jest.Mock>;

const event = aCalendarEvent();
/**
 * The event's id is not among these fields: addToCalendar does not pass it on, and an extra one
 * would fail the comparison.
 */
const details = {
  title: 'Festival de Verão',
  startDate: event.start,
  endDate: event.end,
  location: 'Allianz Parque',
  notes: 'http://localhost:4000/event/p1',
};

/**
 * Version is saved as a whole property descriptor because calendarOn redefines the property with a
 * getter; copying the value alone could not restore it.
 */
const real = { os: Platform.OS, version: Object.getOwnPropertyDescriptor(Platform, 'Version')! };
afterEach(() => {
  Platform.OS = real.os;
  Object.defineProperty(Platform, 'Version', real.version);
});

/** The calendar as a phone of this system and version has it. */
function calendarOn(os: 'ios' | 'android', version: string | number) {
  // Changing the platform in place is enough, with no module reload, because addToCalendar reads
  // it on each call.
  Platform.OS = os;
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  return { addToCalendar };
}

describe('calendar on a phone', () => {
  // 17.0 is the boundary: it parses to 17, which is not below 17, so the editor opens without
  // access.
  it.each<['ios' | 'android', string | number]>([
    ['ios', '17.0'],
    ['ios', '18.2'],
    ['android', 34],
  ])('%s %p opens the system event editor without asking for access', async (os, version) => {
    await expect(calendarOn(os, version).addToCalendar(event)).resolves.toBe('opened');
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledWith(details);
    expect(Calendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });

  it('before iOS 17, asks for access and adds the event to the default calendar', async () => {
    await expect(calendarOn('ios', '16.4').addToCalendar(event)).resolves.toBe('added');
    expect(Calendar.createEventAsync).toHaveBeenCalledWith('cal-default', details);
    expect(Calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it('before iOS 17, refused access adds nothing', async () => {
    // Applies to one call; later requests fall back to the granted answer of the mock.
    Calendar.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(calendarOn('ios', '15.0').addToCalendar(event)).resolves.toBe('refused');
    expect(Calendar.getDefaultCalendarAsync).not.toHaveBeenCalled();
    expect(Calendar.createEventAsync).not.toHaveBeenCalled();
  });

  it('passes on the failure of a calendar it cannot reach', async () => {
    Calendar.createEventInCalendarAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(calendarOn('android', 34).addToCalendar(event)).rejects.toThrow('unavailable');
  });
});
