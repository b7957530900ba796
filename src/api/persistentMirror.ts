import type { PersistentStore } from '@/platform/persistentStore';

import { EARLIER_FORMAT, fromEarlierIndex } from './earlierIndex';
import {
  emptyIndex,
  forgetWhere,
  fromStored,
  INDEX_FORMAT,
  INDEX_KEY,
  indexText,
  mark,
  readStoredIndex,
  type MirrorIndex,
} from './mirrorIndex';
import { evictionOrder, roomFor, type MirrorLimits } from './mirrorRoom';

/**
 * The cache's entries in the persistent store, bounded (mirrorRoom.ts), with their index in the
 * store beside them (mirrorIndex.ts): the size of each stored entry, the time of its latest
 * reply, the marks of what the venue gate needs and the latest day of each day-bound list. A
 * store that fails is logged, never thrown at the cache: the entry stays in memory.
 */

/**
 * A list page of 20 events or 50 transfers is 5–30 thousand characters of JSON, and a run reads a
 * few dozen keys, so 300 entries keep many runs of every screen. 4 million characters stay under
 * the 5 million that a browser gives an origin's local storage and are little for a phone.
 */
export const mirrorLimits: MirrorLimits = { entries: 300, characters: 4_000_000 };

export { INDEX_KEY };

/** A reply that an entry's write brings: its time, and the day-bound list it is a day of. */
export type Reply = { at: number; list?: string };

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function removeEntry(store: PersistentStore, key: string): void {
  try {
    store.remove(key);
  } catch (error) {
    console.log('Could not remove a cached entry from the store:', reason(error));
  }
}

/** Whether the store took `text`; one that it refuses takes the stored copy with it. */
function storeEntry(store: PersistentStore, key: string, text: string): boolean {
  try {
    store.set(key, text);
    return true;
  } catch (error) {
    console.log('Could not write a cached entry to the store:', reason(error));
    removeEntry(store, key);
    return false;
  }
}

function saveIndex(store: PersistentStore, index: MirrorIndex): void {
  try {
    store.set(INDEX_KEY, indexText(index));
  } catch (error) {
    console.log('Could not write the index of cached entries:', reason(error));
  }
}

/** Every entry the store holds, listed or not; the index's own when the store cannot list. */
function storedKeys(store: PersistentStore, index: MirrorIndex): string[] {
  try {
    return store.keys().filter((key) => key !== INDEX_KEY);
  } catch (error) {
    console.log('Could not list the cached entries of the store:', reason(error));
    return [...index.sizes.keys()];
  }
}

/**
 * The index that the store holds, read as its format asks and squared with the store: whatever
 * it does not list (written by another format, or before a failed index write) goes, and what it
 * lists that the store lacks is forgotten. Entries of an index that cannot be read all go, once.
 */
function openIndex(store: PersistentStore): MirrorIndex {
  const stored = readStoredIndex(store);
  const index =
    stored?.format === INDEX_FORMAT
      ? fromStored(stored)
      : stored?.format === EARLIER_FORMAT
        ? fromEarlierIndex(stored, store)
        : emptyIndex();
  for (const key of storedKeys(store, index)) {
    if (!index.sizes.has(key)) removeEntry(store, key);
  }
  for (const key of [...index.sizes.keys()]) {
    if (!store.contains(key)) index.sizes.delete(key);
  }
  if (stored?.format !== INDEX_FORMAT) saveIndex(store, index);
  return index;
}

export function createPersistentMirror(store: PersistentStore, limits = mirrorLimits) {
  const index = openIndex(store);
  const save = () => saveIndex(store, index);
  const drop = (key: string) => {
    index.sizes.delete(key);
    removeEntry(store, key);
  };

  return {
    read: (key: string): string | undefined =>
      index.sizes.has(key) ? store.getString(key) : undefined,

    /**
     * Keeps `text` under `key`, the oldest entries making room. With no text (an entry that
     * cannot be written as one), or none that fits, the stored copy goes: the entry is in memory
     * only. `reply` notes the time of a reply, and for a day of a list that it is the latest.
     */
    write(key: string, text: string | undefined, reply?: Reply): void {
      if (reply) {
        index.answeredAt.set(key, reply.at);
        if (reply.list !== undefined) index.latest.set(reply.list, key);
      }
      index.sizes.delete(key);
      const size = key.length + (text?.length ?? 0);
      const room = text === undefined ? undefined : roomFor(index, key, size, limits);
      if (text === undefined || room === undefined) {
        if (text !== undefined) {
          console.log(
            size > limits.characters
              ? `A cached entry of ${size} characters stays in memory only`
              : 'A cached entry stays in memory only: the store holds what is kept last',
          );
        }
        removeEntry(store, key);
      } else {
        room.forEach(drop);
        if (storeEntry(store, key, text)) index.sizes.set(key, size);
      }
      save();
    },

    /** When the entry under `key` last had a reply, in this run or an earlier one. */
    answeredAt: (key: string): number | undefined => index.answeredAt.get(key),

    /** The latest key of a day-bound list that had a reply. */
    latestOf: (list: string): string | undefined => index.latest.get(list),

    remove(key: string): void {
      forgetWhere(index, (each) => each === key);
      removeEntry(store, key);
      save();
    },

    /**
     * Marks entries, stored or still to come, to be kept last. Marks beyond half the entry bound
     * go, the least recent first, so the other entries always keep room of their own.
     */
    keepLast(keys: readonly string[]): void {
      if (mark(index, keys, Math.floor(limits.entries / 2))) save();
    },

    /** Removes the oldest cached entry, to make room for another write; false when none is left. */
    dropOldest(): boolean {
      const [oldest] = evictionOrder(index, true);
      if (oldest === undefined) return false;
      drop(oldest);
      save();
      console.log('Dropped the oldest cached entry to make room');
      return true;
    },

    /** Removes every cached entry whose key passes `test`, listed in the index or not. */
    removeWhere(test: (key: string) => boolean): void {
      for (const key of storedKeys(store, index)) if (test(key)) removeEntry(store, key);
      forgetWhere(index, test);
      save();
    },

    /** Empties the store of every cached entry. */
    clear(): void {
      for (const key of storedKeys(store, index)) removeEntry(store, key);
      forgetWhere(index, () => true);
      save();
    },
  };
}
