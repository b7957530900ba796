/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { withTimeZone } from '@/test/timeZone';

import { tabBoundary } from './dateBounds';

describe('tab boundary', () => {
  it.each([
    // zone, now (UTC), boundary: the start of the local day two days back, in UTC
    ['America/Sao_Paulo', '2026-12-23T13:00:00.000Z', '2026-12-21T03:00:00.000Z'],
    ['America/Sao_Paulo', '2026-12-24T02:59:59.999Z', '2026-12-21T03:00:00.000Z'],
    ['America/Sao_Paulo', '2026-12-24T03:00:00.000Z', '2026-12-22T03:00:00.000Z'],
    ['UTC', '2026-12-23T00:00:00.000Z', '2026-12-21T00:00:00.000Z'],
    ['UTC', '2026-12-22T23:59:59.999Z', '2026-12-20T00:00:00.000Z'],
    ['Asia/Tokyo', '2026-12-23T14:59:59.999Z', '2026-12-20T15:00:00.000Z'],
    ['Asia/Tokyo', '2026-12-23T15:00:00.000Z', '2026-12-21T15:00:00.000Z'],
    ['America/Manaus', '2027-01-01T03:59:00.000Z', '2026-12-29T04:00:00.000Z'],
    // a half-hour zone
    ['Asia/Kolkata', '2026-03-01T18:29:00.000Z', '2026-02-26T18:30:00.000Z'],
    // across a change of the clocks: two days back lies in summer time
    ['Europe/Berlin', '2026-03-30T12:00:00.000Z', '2026-03-27T23:00:00.000Z'],
    ['Europe/Berlin', '2026-03-31T12:00:00.000Z', '2026-03-28T23:00:00.000Z'],
    ['Europe/Berlin', '2026-04-01T12:00:00.000Z', '2026-03-29T22:00:00.000Z'],
    // two calendar days back, not 48 hours: the night of the change was an hour short
    ['Europe/Berlin', '2026-03-30T22:30:00.000Z', '2026-03-28T23:00:00.000Z'],
    // a day whose midnight did not exist: it began at 01:00
    ['America/Sao_Paulo', '2018-11-06T15:00:00.000Z', '2018-11-04T03:00:00.000Z'],
  ])('in %s at %s is %s', (zone, now, boundary) => {
    withTimeZone(zone, () => {
      expect(tabBoundary(new Date(now))).toBe(boundary);
    });
  });

  it('stays the same all day and moves by one day at local midnight', () => {
    withTimeZone('America/Sao_Paulo', () => {
      const morning = tabBoundary(new Date('2026-12-23T03:00:00.000Z'));
      const lastMoment = tabBoundary(new Date('2026-12-24T02:59:59.999Z'));
      const midnight = tabBoundary(new Date('2026-12-24T03:00:00.000Z'));
      expect(lastMoment).toBe(morning);
      expect(Date.parse(midnight) - Date.parse(morning)).toBe(24 * 3600_000);
    });
  });
});
