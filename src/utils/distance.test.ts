/*
 * Checks the distance calculation, the ordering of events built on it and the label shown for a
 * distance. Points with a missing or zero coordinate count as infinitely far, which the ordering
 * tests rely on to put such events last. The filters come from the real table, so the special case
 * for "Tudo" is tried with the entry the app builds.
 */
import dayjs from 'dayjs';

import type { Party } from '@/api/records';

import { buildDateFilters } from './dateFilters';
import { deg2rad, distanceLabel, getDistance, orderEvents } from './distance';

/**
 * Picked by place in the table: the second entry and the fifth. Reordering the table would hand
 * these tests other filters.
 */
const [, week, , , all] = buildDateFilters(dayjs('2026-12-23T10:00:00-03:00'));
const saoPaulo = { latitude: -23.5505, longitude: -46.6333 };

/**
 * Without a latitude the event gets no `location` at all, rather than one with empty coordinates.
 */
const party = (id: string, lat?: number, lng?: number): Party => ({
  _id: id,
  name: id,
  ...(lat === undefined ? {} : { location: { name: id, lat, lng } }),
});

describe('getDistance', () => {
  it('is the haversine distance in km', () => {
    const rio = { latitude: -22.9068, longitude: -43.1729 };
    // With 0 digits, `toBeCloseTo` accepts a difference under 0.5 km.
    expect(getDistance(saoPaulo, rio)).toBeCloseTo(360.7, 0);
    expect(getDistance(saoPaulo, saoPaulo)).toBe(0);
    expect(deg2rad(180)).toBe(Math.PI);
  });

  it.each([
    [{ latitude: 0, longitude: -46.6 }],
    [{ latitude: -23.5, longitude: 0 }],
    [{ latitude: undefined, longitude: -46.6 }],
    [{}],
  ])('is infinite for %p', (point) => {
    expect(getDistance(point, saoPaulo)).toBe(Infinity);
    expect(getDistance(saoPaulo, point)).toBe(Infinity);
  });
});

describe('orderEvents', () => {
  const near = party('near', -23.56, -46.65);
  const far = party('far', -22.91, -43.18);
  const farTwin = party('farTwin', -22.91, -43.18);
  const zero = party('zero', 0, -46.6);
  const none = party('none');
  // `far` precedes `farTwin` at the same point, and `none` precedes `zero`, so a sort that is not
  // stable would show in either pair.
  const events = [none, far, zero, near, farTwin];

  it('orders by distance, stably, with infinite distances last in their order', () => {
    const shown = orderEvents(events, week, true, saoPaulo);
    expect(shown.map((e) => e._id)).toEqual(['near', 'far', 'farTwin', 'none', 'zero']);
    expect(shown[0]).toMatchObject({ _id: 'near', distance: expect.any(Number) });
    // The distance is added to copies: the list passed in keeps its order, and its events gain no
    // property.
    expect(events.map((e) => e._id)).toEqual(['none', 'far', 'zero', 'near', 'farTwin']);
    expect(events[1]).not.toHaveProperty('distance');
  });

  it('keeps the order without a position, with ordering off, and always for "Tudo"', () => {
    expect(orderEvents(events, week, true, undefined).map((e) => e._id)).toEqual(
      events.map((e) => e._id),
    );
    // `toBe` asks for the very same array, not an equal copy; the case without a position compares
    // only the order of identifiers.
    expect(orderEvents(events, week, false, saoPaulo)).toBe(events);
    expect(orderEvents(events, all, true, saoPaulo)).toBe(events);
  });

  // Zero gets no label, just like an infinite or absent distance. Others are rounded to one
  // decimal, which stays even when it is zero: 0.96 gives `1.0 km`.
  it.each<[number | undefined, string | undefined]>([
    [12.345, '12.3 km'],
    [0.96, '1.0 km'],
    [0, undefined],
    [Infinity, undefined],
    [undefined, undefined],
  ])('labels the distance %p as %p', (distance, label) => {
    expect(distanceLabel(distance)).toBe(label);
  });
});
