import type { Cache, State } from 'swr';

import type { PersistentStore } from '@/platform/persistentStore';

import { isPlainObject } from './isPlainObject';
import { createPersistentMirror } from './persistentMirror';
import { storeKeyOf } from './storeKey';

/** Entries that stay in memory only. */
const memoryOnlyKeys = new Set(['ticketTypes', 'tickettypes']);

type Entry = State<unknown, unknown> & { _k?: unknown };

/** The cache's memory with its mirror in the persistent store; `clear` empties both. */
export type ResponseCache = Cache & { clear(): void };

const isEntry = (value: unknown): value is Entry => isPlainObject(value);

/**
 * A cache over SWR's in-memory map that mirrors every entry into the persistent store as JSON,
 * synchronously, so the next start answers at once with the last data seen. The store files each
 * entry under a key text without the token; a write the store refuses leaves the entry in memory.
 */
export function createResponseCache(memory: Cache, store: PersistentStore): ResponseCache {
  const mirror = createPersistentMirror(store);
  return {
    keys: () => memory.keys(),
    get(key) {
      const held = memory.get(key);
      if (held !== undefined) return held;
      if (typeof key !== 'string') return undefined;
      const text = mirror.read(storeKeyOf(key));
      if (!text) return undefined;
      try {
        const entry: unknown = JSON.parse(text);
        return isEntry(entry) ? entry : undefined;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      memory.set(key, value);
      if (typeof key !== 'string' || memoryOnlyKeys.has(key)) return;
      // `_k` is the key triple itself, token included; the cache fills it in again in memory.
      const { _k, ...entry } = value as Entry;
      let text: string;
      try {
        text = JSON.stringify(entry);
      } catch (error) {
        console.log('A cached entry cannot be written as JSON:', error);
        return;
      }
      mirror.write(storeKeyOf(key), text);
    },
    delete(key) {
      memory.delete(key);
      if (typeof key === 'string') mirror.remove(storeKeyOf(key));
    },
    clear() {
      for (const key of [...memory.keys()]) memory.delete(key);
      mirror.clear();
    },
  };
}
