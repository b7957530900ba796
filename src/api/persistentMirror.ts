import type { PersistentStore } from '@/platform/persistentStore';

/**
 * The cache's entries in the persistent store, bounded. An index of the stored keys, oldest
 * written first, with the size of each, is kept in the store itself, so the bound holds across
 * restarts; when a write would pass the bound, the oldest entries go first. Entries marked to be
 * kept last (what the venue gate needs) go only when nothing else is left, the least recently
 * marked first, and only to make room for another entry so marked.
 */

/**
 * A list page of 20 events or 50 transfers is 5–30 thousand characters of JSON, and a run reads a
 * few dozen keys, so 300 entries keep many runs of every screen. 4 million characters stay under
 * the 5 million that a browser gives an origin's local storage and are little for a phone.
 */
export const mirrorLimits = { entries: 300, characters: 4_000_000 };

/** Reserved: the cache never files a key under this text. */
export const INDEX_KEY = '$mirror$';
/** Entries written before the index (or by another format of it) are dropped at start, once. */
const FORMAT = 2;

/** `kept`: the keys marked to be kept last, the least recently marked first. */
type StoredIndex = { format: number; entries: [key: string, size: number][]; kept?: string[] };

function readIndex(
  store: PersistentStore,
): { entries: Map<string, number>; kept: Set<string> } | undefined {
  try {
    const parsed = JSON.parse(store.getString(INDEX_KEY) ?? 'null') as StoredIndex | null;
    if (parsed?.format !== FORMAT || !Array.isArray(parsed.entries)) return undefined;
    const entries = parsed.entries.filter(
      (entry): entry is [string, number] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number',
    );
    const kept = Array.isArray(parsed.kept) ? parsed.kept : [];
    return {
      entries: new Map(entries),
      kept: new Set(kept.filter((key): key is string => typeof key === 'string')),
    };
  } catch {
    return undefined;
  }
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createPersistentMirror(store: PersistentStore, limits = mirrorLimits) {
  const stored = readIndex(store);
  const index = stored?.entries ?? new Map<string, number>();
  const kept = stored?.kept ?? new Set<string>();
  const keptLimit = Math.floor(limits.entries / 2);
  let total = 0;

  const forget = (key: string) => {
    total -= index.get(key) ?? 0;
    index.delete(key);
  };

  const removeStored = (key: string) => {
    try {
      store.remove(key);
    } catch (error) {
      console.log('Could not remove a cached entry from the store:', reason(error));
    }
  };

  const saveIndex = () => {
    const entries = [...index];
    try {
      store.set(
        INDEX_KEY,
        JSON.stringify({ format: FORMAT, entries, kept: [...kept] } satisfies StoredIndex),
      );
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
      return [...index.keys()];
    }
  };

  // Whatever the index does not list was written by another format, or its index write failed.
  for (const key of storedKeys()) {
    if (!index.has(key)) removeStored(key);
  }
  for (const [key, size] of index) {
    if (store.contains(key)) total += size;
    else index.delete(key);
  }
  if (!stored) saveIndex();

  /** Stored entries in the order they go: the others oldest written first, then the kept ones. */
  const evictionOrder = (withKept: boolean): string[] => {
    const others = [...index.keys()].filter((key) => !kept.has(key));
    if (!withKept) return others;
    return [...others, ...[...kept].filter((key) => index.has(key))];
  };

  const drop = (key: string) => {
    forget(key);
    removeStored(key);
  };

  return {
    read(key: string): string | undefined {
      return index.has(key) ? store.getString(key) : undefined;
    },

    /** Keeps `text` under `key`, the oldest entries making room; a failed write is logged. */
    write(key: string, text: string): void {
      const size = key.length + text.length;
      forget(key);
      if (size > limits.characters) {
        removeStored(key);
        saveIndex();
        console.log(`A cached entry of ${size} characters stays in memory only`);
        return;
      }
      const fits = () => index.size < limits.entries && total + size <= limits.characters;
      // Only an entry kept last makes the others kept last give way.
      for (const next of fits() ? [] : evictionOrder(kept.has(key))) {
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
        index.set(key, size);
        total += size;
      } catch (error) {
        console.log('Could not write a cached entry to the store:', reason(error));
        removeStored(key);
      }
      saveIndex();
    },

    /** Removes the stored copy of `key`, which stays in memory only; its mark stays. */
    discard(key: string): void {
      forget(key);
      removeStored(key);
      saveIndex();
    },

    remove(key: string): void {
      const marked = kept.delete(key);
      if (!index.has(key)) {
        if (marked) saveIndex();
        return;
      }
      drop(key);
      saveIndex();
    },

    /**
     * Marks entries, stored or still to come, to be kept last, and lets `released` go back to the
     * others (an entry superseded by a newer one); marking again makes an entry the most recently
     * marked. Marks beyond half the entry bound go, the least recent first, so the other entries
     * always keep room of their own.
     */
    keepLast(keys: readonly string[], released: readonly string[] = []): void {
      const before = [...kept];
      for (const key of released) kept.delete(key);
      for (const key of keys) {
        kept.delete(key);
        kept.add(key);
      }
      for (const key of kept) {
        if (kept.size <= keptLimit) break;
        kept.delete(key);
      }
      const after = [...kept];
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
      for (const key of [...kept.keys()]) {
        if (test(key)) kept.delete(key);
      }
      saveIndex();
    },

    /** Empties the store of every cached entry. */
    clear(): void {
      for (const key of storedKeys()) removeStored(key);
      index.clear();
      kept.clear();
      total = 0;
      saveIndex();
    },
  };
}
