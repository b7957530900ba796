/*
 * Reads the phone's position through the community geolocation library and turns its callbacks
 * into a promise. Only latitude and longitude are passed on; a failure rejects with an Error that
 * carries the library's message.
 */
import Geolocation from '@react-native-community/geolocation';

import type { GeolocationConfig, Position } from './geolocation.types';
export type { GeolocationConfig, Position } from './geolocation.types';

export function configureGeolocation(config: GeolocationConfig): void {
  Geolocation.setRNConfiguration(config);
}

/** The phone's position, once, with the facility's default options. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) =>
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
    ),
  );
}
