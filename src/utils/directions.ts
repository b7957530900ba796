import { percentEncode } from '@/api/percentEncode';
import type { Party } from '@/api/records';
import type { MapsApp } from '@/platform/mapsApp';

import { textOr } from './textOr';

/** Where directions lead: the venue's position when it is a real one, and its name. */
export type Venue = { position?: { lat: number; lng: number }; name?: string };

const within = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The venue of an event's location; nothing when it has neither a position nor a name. */
export function venueOf(location: Party['location']): Venue | undefined {
  const name = textOr(location?.name).trim() || undefined;
  const { lat, lng } = location ?? {};
  const position = within(lat, 90) && within(lng, 180) ? { lat, lng } : undefined;
  return position || name ? { position, name } : undefined;
}

// Six decimals are a tenth of a metre, and keep numbers out of exponent form.
const degrees = (value: number) => String(Number(value.toFixed(6)));

/**
 * The address that opens the system's maps at the venue, its name searched at its position: iOS's
 * maps app with the name at the point, an Android `geo:` address with the name as the point's
 * label that lets the user pick the app, or on the web a maps search of the name in a view
 * centred on the point. Without a position, the name alone is searched; without a name, the point.
 */
export function directionsAddress({ position, name }: Venue, app: MapsApp): string {
  const point = position && `${degrees(position.lat)},${degrees(position.lng)}`;
  const label = name ? percentEncode(name) : '';
  switch (app) {
    case 'apple':
      return point
        ? `https://maps.apple.com/?ll=${point}&q=${label || point}`
        : `https://maps.apple.com/?q=${label}`;
    case 'geo':
      return point ? `geo:${point}?q=${point}${label && `(${label})`}` : `geo:0,0?q=${label}`;
    case 'web':
      if (point && label) return `https://www.google.com/maps/search/${label}/@${point},17z`;
      return `https://www.google.com/maps/search/?api=1&query=${point ? percentEncode(point) : label}`;
  }
}
