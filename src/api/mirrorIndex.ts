import type { PersistentStore } from '@/platform/persistentStore';

/**
 * What the persistent mirror knows of its entries, kept in the store itself beside them, so that
 * it holds across restarts.
 */
export type MirrorIndex = {
  /** The stored entries, oldest written first, with the characters each takes. */
  sizes: Map<string, number>;
  /** When each entry last had a reply (ms since the epoch); those of stored entries are saved. */
  answeredAt: Map<string, number>;
  /** Entries marked to be kept last (what the venue gate needs), the least recently marked first. */
  marked: Set<string>;
  /** Per list whose address carries a day bound, the latest of its keys that had a reply. */
  latest: Map<string, string>;
};

/** Reserved: the cache never files a key under this text. */
export const INDEX_KEY = '$mirror$';
export const INDEX_FORMAT = 3;

/** The index as the store holds it, of this format or an earlier one. */
export type StoredIndex = {
  format: number;
  entries: [key: string, size: number, answeredAt?: number][];
  kept?: string[];
  latest?: [list: string, key: string][];
};

export const emptyIndex = (): MirrorIndex => ({
  sizes: new Map(),
  answeredAt: new Map(),
  marked: new Set(),
  latest: new Map(),
});

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The well-formed entries of a stored index. */
export const storedEntries = (stored: StoredIndex) =>
  stored.entries.filter(
    (entry): entry is [string, number, number?] =>
      Array.isArray(entry) && isText(entry[0]) && typeof entry[1] === 'number',
  );

export const storedTexts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter(isText) : [];

/** The index that the store holds, of any format; nothing when it holds none that can be read. */
export function readStoredIndex(store: PersistentStore): StoredIndex | undefined {
  try {
    const stored = JSON.parse(store.getString(INDEX_KEY) ?? 'null') as StoredIndex | null;
    return stored && Array.isArray(stored.entries) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** The index of a stored one of this format. */
export function fromStored(stored: StoredIndex): MirrorIndex {
  const index = emptyIndex();
  for (const [key, size, answeredAt] of storedEntries(stored)) {
    index.sizes.set(key, size);
    if (isTime(answeredAt)) index.answeredAt.set(key, answeredAt);
  }
  for (const key of storedTexts(stored.kept)) index.marked.add(key);
  for (const pair of Array.isArray(stored.latest) ? stored.latest : []) {
    if (Array.isArray(pair) && isText(pair[0]) && isText(pair[1])) {
      index.latest.set(pair[0], pair[1]);
    }
  }
  return index;
}

/** The text of the index, for the store. */
export function indexText({ sizes, answeredAt, marked, latest }: MirrorIndex): string {
  const entries = [...sizes].map(([key, size]): StoredIndex['entries'][number] => {
    const at = answeredAt.get(key);
    return at === undefined ? [key, size] : [key, size, at];
  });
  return JSON.stringify({
    format: INDEX_FORMAT,
    entries,
    kept: [...marked],
    latest: [...latest],
  } satisfies StoredIndex);
}

/** Whether the venue gate needs `key`: marked to be kept last, or a list's latest day. */
export const isKept = ({ marked, latest }: MirrorIndex, key: string): boolean =>
  marked.has(key) || [...latest.values()].includes(key);

/**
 * Marks entries, stored or still to come, to be kept last; marking again makes an entry the most
 * recently marked. Marks beyond `limit` go, the least recent first. Whether the marks changed.
 */
export function mark({ marked }: MirrorIndex, keys: readonly string[], limit: number): boolean {
  const before = [...marked];
  for (const key of keys) {
    marked.delete(key);
    marked.add(key);
  }
  for (const key of marked) {
    if (marked.size <= limit) break;
    marked.delete(key);
  }
  const after = [...marked];
  return after.length !== before.length || after.some((key, i) => key !== before[i]);
}

/** Forgets all the index knows of the keys that pass `test`, a list's latest day among them. */
export function forgetWhere(index: MirrorIndex, test: (key: string) => boolean): void {
  for (const key of [...index.sizes.keys()]) if (test(key)) index.sizes.delete(key);
  for (const key of [...index.marked]) if (test(key)) index.marked.delete(key);
  for (const key of [...index.answeredAt.keys()]) if (test(key)) index.answeredAt.delete(key);
  for (const [list, key] of index.latest) if (test(list) || test(key)) index.latest.delete(list);
}
