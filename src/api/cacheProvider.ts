import type { Cache } from 'swr';

import { createPersistentStore, type PersistentStore } from '@/platform/persistentStore';

import { createResponseCache, type ResponseCache } from './responseCache';

let store: PersistentStore | undefined;

/** Opens the one persistent store of the run (at start-up); later calls give the same store. */
export function openPersistentStore(): PersistentStore {
  store ??= createPersistentStore();
  return store;
}

/** The cache provider of the root: the cache's memory mirrored into the persistent store. */
export function cacheProvider(memory: Readonly<Cache>): ResponseCache {
  return createResponseCache(memory, openPersistentStore());
}
