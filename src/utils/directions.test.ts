/*
 * Covers the two steps from an event's location to a maps address: `venueOf` keeps the usable
 * parts of the location, and `directionsAddress` writes them in the form of the chosen maps app.
 * The address table takes each app through a position with a name, a position alone and a name
 * alone. Addresses are compared as whole strings, so a change in encoding or in the order of
 * parameters fails here.
 */
import type { MapsApp } from '@/platform/mapsApp';

import { directionsAddress, venueOf, type Venue } from './directions';

describe('venue of an event', () => {
  // The limits themselves are accepted, so 90 and 180 pass. One bad or absent coordinate drops the
  // whole position but leaves the name, and a venue with neither is undefined.
  it.each<[string, Parameters<typeof venueOf>[0], Venue | undefined]>([
    [
      'a position and a name',
      { name: 'Allianz Parque', lat: -23.5275, lng: -46.6784 },
      { position: { lat: -23.5275, lng: -46.6784 }, name: 'Allianz Parque' },
    ],
    ['the poles and the date line', { lat: -90, lng: 180 }, { position: { lat: -90, lng: 180 } }],
    ['a latitude beyond 90', { name: 'Arena', lat: 90.5, lng: 10 }, { name: 'Arena' }],
    ['a longitude beyond 180', { name: 'Arena', lat: 10, lng: -180.01 }, { name: 'Arena' }],
    ['half a position', { name: 'Arena', lat: -23.5 }, { name: 'Arena' }],
    ['a blank name and no position', { name: '   ' }, undefined],
    ['no location', null, undefined],
  ])('with %s', (_, location, venue) => {
    // `toEqual` treats a property set to undefined as absent, so `{ position, name: undefined }`
    // matches an expected venue with no name.
    expect(venueOf(location)).toEqual(venue);
  });
});

describe('directions address', () => {
  const position = { lat: -23.5275, lng: -46.6784 };
  const hard = 'Bar "Zé", Lanches; Pizza\n(Centro) 🍕';
  // Parentheses must be encoded too, as `%28` and `%29`, because the `geo:` form wraps its label
  // in plain ones. `encodeURIComponent` alone would leave them as they are.
  const encoded = 'Bar%20%22Z%C3%A9%22%2C%20Lanches%3B%20Pizza%0A%28Centro%29%20%F0%9F%8D%95';

  it.each<[MapsApp, Venue, string]>([
    [
      'apple',
      { position, name: 'Allianz Parque' },
      'https://maps.apple.com/?ll=-23.5275,-46.6784&q=Allianz%20Parque',
    ],
    [
      'apple',
      { position, name: hard },
      `https://maps.apple.com/?ll=-23.5275,-46.6784&q=${encoded}`,
    ],
    ['apple', { position }, 'https://maps.apple.com/?ll=-23.5275,-46.6784&q=-23.5275,-46.6784'],
    ['apple', { name: hard }, `https://maps.apple.com/?q=${encoded}`],
    [
      'geo',
      { position, name: 'Allianz Parque' },
      'geo:-23.5275,-46.6784?q=-23.5275,-46.6784(Allianz%20Parque)',
    ],
    ['geo', { position, name: hard }, `geo:-23.5275,-46.6784?q=-23.5275,-46.6784(${encoded})`],
    ['geo', { position }, 'geo:-23.5275,-46.6784?q=-23.5275,-46.6784'],
    ['geo', { name: hard }, `geo:0,0?q=${encoded}`],
    [
      'web',
      { position, name: 'Allianz Parque' },
      'https://www.google.com/maps/search/Allianz%20Parque/@-23.5275,-46.6784,17z',
    ],
    [
      'web',
      { position, name: 'Bar / Lanches?' },
      'https://www.google.com/maps/search/Bar%20%2F%20Lanches%3F/@-23.5275,-46.6784,17z',
    ],
    ['web', { position }, 'https://www.google.com/maps/search/?api=1&query=-23.5275%2C-46.6784'],
    ['web', { name: hard }, `https://www.google.com/maps/search/?api=1&query=${encoded}`],
  ])('%s for %j', (app, venue, address) => {
    expect(directionsAddress(venue, app)).toBe(address);
  });

  // Plain `String(1e-7)` would give `1e-7`; rounding to six decimals first gives `0`.
  it('writes positions in plain decimals and survives a broken character', () => {
    expect(directionsAddress({ position: { lat: 1e-7, lng: 12.3456789 } }, 'geo')).toBe(
      'geo:0,12.345679?q=0,12.345679',
    );
    // Half of a surrogate pair, on which `encodeURIComponent` throws. The replacement character
    // U+FFFD is expected in its place, as `%EF%BF%BD`.
    expect(directionsAddress({ name: 'Bar \uD83C' }, 'web')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Bar%20%EF%BF%BD',
    );
  });
});
