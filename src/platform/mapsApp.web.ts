import type { MapsApp } from './mapsApp';

export type { MapsApp } from './mapsApp';

/** A page opens a maps search page in a new tab. */
export const mapsApp: MapsApp = 'web';
