import type { SWRConfiguration } from 'swr';

/** The browser's own focus and online events, which the request cache listens to by itself. */
export const cacheEvents: Pick<SWRConfiguration, 'initFocus' | 'initReconnect'> = {};
