import type { MapsApp } from './mapsApp.types';

export type { MapsApp } from './mapsApp.types';

/** A page opens a maps search page in a new tab. */
export const mapsApp: MapsApp = 'web';
