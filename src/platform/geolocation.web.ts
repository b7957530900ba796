import type { GeolocationConfig } from './geolocation';

export type { GeolocationConfig } from './geolocation';

/** The browser asks for the permission itself when the position is first read. */
export function configureGeolocation(_config: GeolocationConfig): void {}
