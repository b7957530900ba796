import type { GeolocationConfig, Position } from './geolocation.types';

export type { GeolocationConfig, Position } from './geolocation.types';

/** The browser asks for the permission itself when the position is first read. */
export function configureGeolocation(_config: GeolocationConfig): void {}

export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}
