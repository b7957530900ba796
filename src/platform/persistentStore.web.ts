/*
 * Keeps texts in local storage under a common prefix, which sets them apart from the origin's
 * other entries and is cut off again when keys are listed.
 */
import type { PersistentStore } from './persistentStore.types';

export type { PersistentStore } from './persistentStore.types';

/** In the browser the store is the origin's local storage; the browser protects it. */
const PREFIX = 'kovi.cache:';

export function createPersistentStore(): PersistentStore {
  const storage = window.localStorage;
  return {
    // Compared with null because an empty text is still a stored value.
    contains: (key) => storage.getItem(PREFIX + key) !== null,
    getString: (key) => storage.getItem(PREFIX + key) ?? undefined,
    set: (key, value) => storage.setItem(PREFIX + key, value),
    remove: (key) => storage.removeItem(PREFIX + key),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i))
        .filter((key): key is string => key?.startsWith(PREFIX) === true)
        .map((key) => key.slice(PREFIX.length)),
  };
}
