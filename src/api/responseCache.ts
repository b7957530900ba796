import type { Cache, State } from 'swr';

import type { PersistentStore } from '@/platform/persistentStore';

/** Entries that stay in memory only. */
const memoryOnlyKeys = new Set(['ticketTypes', 'tickettypes']);

type Entry = State<unknown, unknown>;

/** The cache's memory with its mirror in the persistent store. */
export type ResponseCache = Cache;

/**
 * A cache over SWR's in-memory map that mirrors every entry into the persistent store as JSON,
 * synchronously, so the next start answers at once with the last data seen.
 */
export function createResponseCache(memory: Cache, store: PersistentStore): ResponseCache {
  return {
    keys: () => memory.keys(),
    get(key) {
      const held = memory.get(key);
      if (held !== undefined) return held;
      if (typeof key !== 'string' || !store.contains(key)) return undefined;
      const text = store.getString(key);
      if (!text) return undefined;
      try {
        return JSON.parse(text) as Entry;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      memory.set(key, value);
      if (typeof key === 'string' && !memoryOnlyKeys.has(key)) {
        store.set(key, JSON.stringify(value));
      }
    },
    delete(key) {
      memory.delete(key);
      if (typeof key === 'string' && store.contains(key)) store.remove(key);
    },
  };
}
