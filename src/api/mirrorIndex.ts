import type { PersistentStore } from '@/platform/persistentStore';

import { atUrl, urlOf } from './storeKey';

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
const FORMAT = 3;

type StoredIndex = {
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

const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function storedEntries(stored: StoredIndex) {
  return stored.entries.filter(
    (entry): entry is [string, number, number?] =>
      Array.isArray(entry) && isText(entry[0]) && typeof entry[1] === 'number',
  );
}

const storedTexts = (list: unknown): string[] => (Array.isArray(list) ? list.filter(isText) : []);

function fromStored(stored: StoredIndex): MirrorIndex {
  const index = emptyIndex();
  for (const [key, size, answeredAt] of storedEntries(stored)) {
    index.sizes.set(key, size);
    if (isTime(answeredAt)) index.answeredAt.set(key, answeredAt);
  }
  for (const key of storedTexts(stored.kept)) index.marked.add(key);
  for (const pair of Array.isArray(stored.latest) ? stored.latest : []) {
    if (Array.isArray(pair) && isText(pair[0]) && isText(pair[1]))
      index.latest.set(pair[0], pair[1]);
  }
  return index;
}

/** The marks of the builds before this index: entries of their own under the address marked. */
const ANSWERED_AT = '#answeredAt';
const LATEST = '#latest';

/**
 * The index of the builds that kept each read's reply time, and each list's latest key, in
 * entries of their own: under the read's address marked "#answeredAt" (the time), and under the
 * list's address marked "#latest" (the address of its latest key). Their contents move into the
 * index; the entries themselves are no longer listed, so they go at this start.
 */
function fromFormat2(stored: StoredIndex, store: PersistentStore): MirrorIndex {
  const index = emptyIndex();
  const marks = new Map<string, unknown>();
  for (const [key, size] of storedEntries(stored)) {
    const url = urlOf(key) ?? '';
    if (!url.endsWith(ANSWERED_AT) && !url.endsWith(LATEST)) {
      index.sizes.set(key, size);
      continue;
    }
    let data: unknown;
    try {
      data = (JSON.parse(store.getString(key) ?? 'null') as { data?: unknown } | null)?.data;
    } catch {
      // An unreadable mark tells nothing.
    }
    marks.set(key, data);
  }
  for (const [key, data] of marks) {
    const url = urlOf(key)!;
    const mark = url.endsWith(ANSWERED_AT) ? ANSWERED_AT : LATEST;
    const own = atUrl(key, url.slice(0, -mark.length));
    if (mark === ANSWERED_AT && isTime(data) && index.sizes.has(own)) {
      index.answeredAt.set(own, data);
    }
    if (mark === LATEST && isText(data)) index.latest.set(own, atUrl(key, data));
  }
  // A list's latest key is kept last as such; the marks' own entries are gone.
  const latest = new Set(index.latest.values());
  for (const key of storedTexts(stored.kept)) {
    if (!marks.has(key) && !latest.has(key)) index.marked.add(key);
  }
  return index;
}

/**
 * The index the store holds, and whether it is of this format (an earlier one is to be written
 * again); nothing when the store holds none, or one of a format no longer read.
 */
export function readIndex(
  store: PersistentStore,
): { index: MirrorIndex; current: boolean } | undefined {
  let stored: StoredIndex | null;
  try {
    stored = JSON.parse(store.getString(INDEX_KEY) ?? 'null') as StoredIndex | null;
  } catch {
    return undefined;
  }
  if (!stored || !Array.isArray(stored.entries)) return undefined;
  if (stored.format === FORMAT) return { index: fromStored(stored), current: true };
  if (stored.format === 2) return { index: fromFormat2(stored, store), current: false };
  return undefined;
}

/** The text of the index, for the store. */
export function indexText({ sizes, answeredAt, marked, latest }: MirrorIndex): string {
  const entries = [...sizes].map(([key, size]): StoredIndex['entries'][number] => {
    const at = answeredAt.get(key);
    return at === undefined ? [key, size] : [key, size, at];
  });
  return JSON.stringify({
    format: FORMAT,
    entries,
    kept: [...marked],
    latest: [...latest],
  } satisfies StoredIndex);
}
