import type { PersistentStore } from '@/platform/persistentStore';

import {
  emptyIndex,
  isText,
  isTime,
  storedEntries,
  storedTexts,
  type MirrorIndex,
  type StoredIndex,
} from './mirrorIndex';
import { atUrl, urlOf } from './storeKey';

/**
 * The index of the builds that kept each read's reply time, and each day-bound list's latest key,
 * in entries of their own: under the read's address marked "#answeredAt" (the time), and under
 * the list's address marked "#latest" (the address of its latest key). Their contents move into
 * the index; the entries themselves are no longer listed, so they go at this start.
 */

export const EARLIER_FORMAT = 2;

const ANSWERED_AT = '#answeredAt';
const LATEST = '#latest';

/** What a mark's entry holds: its `data`; nothing when it cannot be read. */
function dataOf(store: PersistentStore, key: string): unknown {
  try {
    return (JSON.parse(store.getString(key) ?? 'null') as { data?: unknown } | null)?.data;
  } catch {
    return undefined;
  }
}

export function fromEarlierIndex(stored: StoredIndex, store: PersistentStore): MirrorIndex {
  const index = emptyIndex();
  const marks = new Map<string, unknown>();
  for (const [key, size] of storedEntries(stored)) {
    const url = urlOf(key) ?? '';
    if (url.endsWith(ANSWERED_AT) || url.endsWith(LATEST)) marks.set(key, dataOf(store, key));
    else index.sizes.set(key, size);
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
