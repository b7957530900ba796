import type { Party } from '@/api/records';

import type { DateFilter } from './dateFilters';

export type Point = { latitude?: number | null; longitude?: number | null };
export type PartyWithDistance = Party & { distance?: number };

const EARTH_RADIUS_KM = 6371;

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/** Great-circle distance in km; infinity when a coordinate is missing or exactly 0. */
export function getDistance(a: Point, b: Point): number {
  const coordinates = [a.latitude, a.longitude, b.latitude, b.longitude];
  if (coordinates.some((value) => value === undefined || value === null || value === 0)) {
    return Infinity;
  }
  const lat1 = deg2rad(a.latitude!);
  const lat2 = deg2rad(b.latitude!);
  const dLat = lat2 - lat1;
  const dLng = deg2rad(b.longitude!) - deg2rad(a.longitude!);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * The list shown: by distance from `position` while sorting (infinite distances last, ties in
 * their order), except for "Tudo", which keeps the server's order. The input is never changed.
 */
export function orderEvents(
  events: readonly Party[],
  filter: DateFilter,
  isSorting: boolean,
  position: Point | undefined,
): readonly PartyWithDistance[] {
  if (filter.key === 'all' || !isSorting) return events;
  const withDistance = events.map((event) => ({
    ...event,
    distance: getDistance(
      { latitude: event.location?.lat, longitude: event.location?.lng },
      position ?? {},
    ),
  }));
  // Array.prototype.sort is stable; Infinity - Infinity is NaN, so compare explicitly.
  return withDistance.sort((a, b) =>
    a.distance === b.distance ? 0 : a.distance < b.distance ? -1 : 1,
  );
}

/** "12.3 km", or nothing for an unknown, zero or infinite distance. */
export function distanceLabel(distance: number | undefined): string | undefined {
  if (distance === undefined || distance === 0 || !Number.isFinite(distance)) return undefined;
  return `${distance.toFixed(1)} km`;
}
