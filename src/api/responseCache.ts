import type { Cache, State } from 'swr';

import type { PersistentStore } from '@/platform/persistentStore';

import { isPlainObject } from './isPlainObject';
import { createPersistentMirror } from './persistentMirror';
import { createReplyTimes } from './replyTimes';
import { carriesToken, storeKeys } from './storeKey';

/** Entries that stay in memory only. */
const memoryOnlyKeys = new Set(['ticketTypes', 'tickettypes']);

type Entry = State<unknown, unknown> & { _k?: unknown };

/**
 * The cache's memory with its mirror in the persistent store; `clear` empties both.
 * `forgetToken` deletes, from both, every entry filed under a token that signed out, and keeps
 * out the replies for it still on their way, until `admitToken` says it signed in again.
 * `makeRoom` drops the oldest entry of the store (memory keeps it); false when the store has none.
 * `keepLast` marks entries that the store's bound is to evict last.
 *
 * The provider sees every write, so it knows when each entry last had a reply (`answeredAt`, kept
 * across restarts; `watchReplies` is told of each) and, for each list whose address carries a day
 * bound, the latest of its keys that had one: until a later day's key has its own reply, the
 * list shows that key's (`carriedFrom`).
 */
export type ResponseCache = Cache & {
  clear(): void;
  forgetToken(token: string): void;
  admitToken(token: string): void;
  makeRoom(): boolean;
  keepLast(keys: readonly string[]): void;
  answeredAt(key: string): number | undefined;
  carriedFrom(key: string): string | undefined;
  watchReplies(watcher: () => void): () => void;
};

const isEntry = (value: unknown): value is Entry => isPlainObject(value);

type Mirror = ReturnType<typeof createPersistentMirror>;

/**
 * The entries of the store, each stored text parsed once: reading the same text again gives the
 * same entry, so the screens' subscriptions see no change where there is none.
 */
function storedEntries(mirror: Mirror) {
  const parsed = new Map<string, { text: string; entry: Entry | undefined }>();
  return {
    read(storeKey: string): Entry | undefined {
      const text = mirror.read(storeKey);
      if (!text) return undefined;
      const last = parsed.get(storeKey);
      if (last?.text === text) return last.entry;
      let entry: Entry | undefined;
      try {
        const value: unknown = JSON.parse(text);
        entry = isEntry(value) ? value : undefined;
      } catch {
        entry = undefined;
      }
      parsed.set(storeKey, { text, entry });
      return entry;
    },
    /** Memory holds the entry now: its stored copy is not read again. */
    forget: (storeKey: string) => parsed.delete(storeKey),
    clear: () => parsed.clear(),
  };
}

/**
 * A cache over SWR's in-memory map that mirrors every entry into the persistent store as JSON,
 * synchronously, so the next start answers at once with the last data seen. The store files each
 * entry under a key text without the token; a write the store refuses leaves the entry in memory.
 */
export function createResponseCache(memory: Cache, store: PersistentStore): ResponseCache {
  const mirror = createPersistentMirror(store);
  const storeKeyOf = storeKeys();
  const stored = storedEntries(mirror);
  const replies = createReplyTimes(mirror, storeKeyOf);
  const signedOut = new Set<string>();
  const filedUnderSignedOut = (key: string) =>
    signedOut.size > 0 && [...signedOut].some((token) => carriesToken(key, token));
  const get = (key: string): Entry | undefined =>
    memory.get(key) ?? (typeof key === 'string' ? stored.read(storeKeyOf(key)) : undefined);

  return {
    keys: () => memory.keys(),
    get,
    set(key, value) {
      // A reply that lands after its token signed out is no one's to keep.
      if (typeof key === 'string' && filedUnderSignedOut(key)) return;
      const before = typeof key === 'string' ? get(key) : undefined;
      memory.set(key, value);
      if (typeof key !== 'string' || memoryOnlyKeys.has(key)) return;
      const storeKey = storeKeyOf(key);
      stored.forget(storeKey);
      const reply = replies.replyOf(before, value, storeKey);
      // `_k` is the key triple itself, token included; the cache fills it in again in memory.
      const { _k, ...entry } = value as Entry;
      let text: string | undefined;
      try {
        text = JSON.stringify(entry);
      } catch (error) {
        // Too large for a text, for one: its older copy would come back at the next start.
        console.log('A cached entry cannot be written as JSON:', error);
      }
      mirror.write(storeKey, text, reply);
      if (reply) replies.told();
    },
    delete(key) {
      memory.delete(key);
      if (typeof key !== 'string') return;
      mirror.remove(storeKeyOf(key));
      stored.forget(storeKeyOf(key));
    },
    clear() {
      for (const key of [...memory.keys()]) memory.delete(key);
      mirror.clear();
      stored.clear();
    },
    forgetToken(token) {
      signedOut.add(token);
      stored.clear();
      for (const key of [...memory.keys()]) {
        if (carriesToken(key, token)) memory.delete(key);
      }
      mirror.removeWhere((key) => carriesToken(key, token));
    },
    admitToken(token) {
      signedOut.delete(token);
    },
    makeRoom: () => mirror.dropOldest(),
    keepLast: (keys) => mirror.keepLast(keys.map(storeKeyOf)),
    answeredAt: replies.answeredAt,
    carriedFrom: replies.carriedFrom,
    watchReplies: replies.watchReplies,
  };
}
