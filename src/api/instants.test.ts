/*
 * Feeds a table of raw values to `instantTime` and compares each result, written back as UTC text,
 * with the expected text, or with `undefined` for a value that must be refused.
 */
import { instantTime } from './instants';

// Tests run in America/Sao_Paulo (UTC-3 all year since 2019).
describe('instantTime', () => {
  // An offset is subtracted to reach UTC, and digits past the millisecond are cut: 20:00:00.123456
  // at +05:30 gives 14:30:00.123Z. The bare number is 23:00 UTC on 24 December 2026 in
  // milliseconds, yet it is refused because only strings are read.
  it.each<[unknown, string | undefined]>([
    ['2026-12-24T23:00:00.000Z', '2026-12-24T23:00:00.000Z'],
    ['2026-12-24T23:00:00Z', '2026-12-24T23:00:00.000Z'],
    ['2026-12-24t23:00z', '2026-12-24T23:00:00.000Z'],
    ['2026-12-24T20:00:00.5-03:00', '2026-12-24T23:00:00.500Z'],
    ['2026-12-24T20:00:00.123456+05:30', '2026-12-24T14:30:00.123Z'],
    // No offset: the phone's local time.
    ['2026-12-24T20:00', '2026-12-24T23:00:00.000Z'],
    ['2028-02-29T12:00:00Z', '2028-02-29T12:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    // Not a full date and time.
    ['1', undefined],
    ['2026', undefined],
    ['2026-12-24', undefined],
    ['2026-12-24T20', undefined],
    ['24/12/2026 20:00', undefined],
    ['2026-12-24 20:00:00', undefined],
    ['Thu Dec 24 2026 20:00:00 GMT-0300', undefined],
    ['', undefined],
    [' 2026-12-24T23:00:00Z', undefined],
    ['2026-12-24T23:00:00+0300', undefined],
    // Days and hours the calendar lacks.
    ['2026-02-29T12:00:00Z', undefined],
    ['2026-02-30T12:00:00Z', undefined],
    ['2026-13-01T12:00:00Z', undefined],
    ['2026-00-10T12:00:00Z', undefined],
    ['2026-12-00T12:00:00Z', undefined],
    ['2026-12-24T24:00:00Z', undefined],
    ['2026-12-24T23:60:00Z', undefined],
    ['2026-12-24T23:00:60Z', undefined],
    ['2026-12-24T23:00:00+24:00', undefined],
    [1798153200000, undefined],
    [null, undefined],
  ])('%p is %p', (value, expected) => {
    const time = instantTime(value);
    // A refused value skips the conversion, since `toISOString` throws a RangeError on an invalid
    // date.
    expect(time === undefined ? undefined : new Date(time).toISOString()).toBe(expected);
  });
});
