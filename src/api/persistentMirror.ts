import type { PersistentStore } from '@/platform/persistentStore';

import { emptyIndex, INDEX_KEY, indexText, readIndex } from './mirrorIndex';

/**
 * The cache's entries in the persistent store, bounded. An index of the stored keys, oldest
 * written first, with the size of each and the time of its latest reply, is kept in the store
 * itself, so the bound holds across restarts; when a write would pass the bound, the oldest
 * entries go first. What the venue gate needs goes last: the entries marked to be kept last and
 * the latest key of each day-bound list. They go only when nothing else is left, the least
 * recently marked first, and only to make room for another entry kept last.
 */

/**
 * A list page of 20 events or 50 transfers is 5–30 thousand characters of JSON, and a run reads a
 * few dozen keys, so 300 entries keep many runs of every screen. 4 million characters stay under
 * the 5 million that a browser gives an origin's local storage and are little for a phone.
 */
export const mirrorLimits = { entries: 300, characters: 4_000_000 };

export { INDEX_KEY };

/** A reply that an entry's write brings: its time, and the day-bound list it is a day of. */
export type Reply = { at: number; list?: string };

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createPersistentMirror(store: PersistentStore, limits = mirrorLimits) {
  const stored = readIndex(store);
  const index = stored?.index ?? emptyIndex();
  const { sizes, answeredAt, marked, latest } = index;
  const markLimit = Math.floor(limits.entries / 2);
  let total = 0;

  const forget = (key: string) => {
    total -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };

  const removeStored = (key: string) => {
    try {
      store.remove(key);
    } catch (error) {
      console.log('Could not remove a cached entry from the store:', reason(error));
    }
  };

  const saveIndex = () => {
    try {
      store.set(INDEX_KEY, indexText(index));
    } catch (error) {
      console.log('Could not write the index of cached entries:', reason(error));
    }
  };

  /** Every entry the store holds, listed or not; the index's own when the store cannot list. */
  const storedKeys = () => {
    try {
      return store.keys().filter((key) => key !== INDEX_KEY);
    } catch (error) {
      console.log('Could not list the cached entries of the store:', reason(error));
      return [...sizes.keys()];
    }
  };

  // Whatever the index does not list was written by another format, or its index write failed.
  for (const key of storedKeys()) {
    if (!sizes.has(key)) removeStored(key);
  }
  for (const [key, size] of sizes) {
    if (store.contains(key)) total += size;
    else sizes.delete(key);
  }
  if (!stored?.current) saveIndex();

  const isKept = (key: string) => marked.has(key) || [...latest.values()].includes(key);

  /** Stored entries in the order they go: the others oldest written first, then the kept ones. */
  const evictionOrder = (withKept: boolean): string[] => {
    const others = [...sizes.keys()].filter((key) => !isKept(key));
    if (!withKept) return others;
    const kept = [...marked, ...latest.values()];
    return [...others, ...kept.filter((key) => sizes.has(key))];
  };

  const drop = (key: string) => {
    forget(key);
    removeStored(key);
  };

  return {
    read(key: string): string | undefined {
      return sizes.has(key) ? store.getString(key) : undefined;
    },

    /**
     * Keeps `text` under `key`, the oldest entries making room; with no text (an entry that
     * cannot be written as one), the stored copy goes. A write that the store refuses takes the
     * stored copy with it too: the entry is in memory only. `reply` notes the time of a reply,
     * and for a day of a list, that the key is now the list's latest.
     */
    write(key: string, text: string | undefined, reply?: Reply): void {
      if (reply) {
        answeredAt.set(key, reply.at);
        if (reply.list !== undefined) latest.set(reply.list, key);
      }
      forget(key);
      const size = key.length + (text?.length ?? 0);
      if (text === undefined || size > limits.characters) {
        removeStored(key);
        saveIndex();
        if (text !== undefined)
          console.log(`A cached entry of ${size} characters stays in memory only`);
        return;
      }
      const fits = () => sizes.size < limits.entries && total + size <= limits.characters;
      // Only an entry kept last makes the others kept last give way.
      for (const next of fits() ? [] : evictionOrder(isKept(key))) {
        if (fits()) break;
        drop(next);
      }
      if (!fits()) {
        removeStored(key);
        saveIndex();
        console.log('A cached entry stays in memory only: the store holds what is kept last');
        return;
      }
      try {
        store.set(key, text);
        sizes.set(key, size);
        total += size;
      } catch (error) {
        console.log('Could not write a cached entry to the store:', reason(error));
        removeStored(key);
      }
      saveIndex();
    },

    /** When the entry under `key` last had a reply, in this run or an earlier one. */
    answeredAt: (key: string): number | undefined => answeredAt.get(key),

    /** The latest key of a day-bound list that had a reply. */
    latestOf: (list: string): string | undefined => latest.get(list),

    remove(key: string): void {
      marked.delete(key);
      answeredAt.delete(key);
      for (const [list, latestKey] of latest) if (latestKey === key) latest.delete(list);
      drop(key);
      saveIndex();
    },

    /**
     * Marks entries, stored or still to come, to be kept last; marking again makes an entry the
     * most recently marked. Marks beyond half the entry bound go, the least recent first, so the
     * other entries always keep room of their own.
     */
    keepLast(keys: readonly string[]): void {
      const before = [...marked];
      for (const key of keys) {
        marked.delete(key);
        marked.add(key);
      }
      for (const key of marked) {
        if (marked.size <= markLimit) break;
        marked.delete(key);
      }
      const after = [...marked];
      if (after.length !== before.length || after.some((key, i) => key !== before[i])) saveIndex();
    },

    /** Removes the oldest cached entry, to make room for another write; false when none is left. */
    dropOldest(): boolean {
      const [oldest] = evictionOrder(true);
      if (oldest === undefined) return false;
      drop(oldest);
      saveIndex();
      console.log('Dropped the oldest cached entry to make room');
      return true;
    },

    /** Removes every cached entry whose key passes `test`, listed in the index or not. */
    removeWhere(test: (key: string) => boolean): void {
      for (const key of storedKeys()) {
        if (test(key)) drop(key);
      }
      for (const key of [...marked]) if (test(key)) marked.delete(key);
      for (const key of [...answeredAt.keys()]) if (test(key)) answeredAt.delete(key);
      for (const [list, key] of latest) if (test(list) || test(key)) latest.delete(list);
      saveIndex();
    },

    /** Empties the store of every cached entry. */
    clear(): void {
      for (const key of storedKeys()) removeStored(key);
      sizes.clear();
      answeredAt.clear();
      marked.clear();
      latest.clear();
      total = 0;
      saveIndex();
    },
  };
}
