/*
 * Checks that event dates print in local time, and that text short of a full date and time gives
 * an empty line and no ticket window. Expected hours need a process three hours behind UTC: 23:00Z
 * shows as 20:00.
 */
import { formatDate, formatDateTime } from './dates';
import { editLimit, transferDeadline } from './ticketWindows';

describe('an event date', () => {
  it.each<[unknown, string]>([
    ['2026-12-24T23:00:00.000Z', '24/12/2026 20:00'],
    ['1', ''],
    ['2026-12-24', ''],
    ['amanhã', ''],
    [12, ''],
    [undefined, ''],
  ])('%p shows %p', (date, shown) => {
    expect(formatDateTime(date)).toBe(shown);
  });

  it('that is no full date and time opens no window to transfer or edit', () => {
    // An unreadable start must stop before the day is subtracted; undefined minus a number is NaN.
    expect(transferDeadline({ _id: 'p1', date: '1' })).toBeUndefined();
    expect(editLimit({ _id: 'p1', date: '1' })).toBeUndefined();
    expect(transferDeadline({ _id: 'p1', date: '2026-12-24T23:00:00.000Z' })).toBe(
      Date.parse('2026-12-23T23:00:00.000Z'),
    );
  });

  it('keeps the pattern it is given', () => {
    expect(formatDate('2026-12-24T23:00:00.000Z', 'DD/MM/YYYY [às] HH:mm')).toBe(
      '24/12/2026 às 20:00',
    );
  });
});
