import type { State } from 'swr';

import type { createPersistentMirror, Reply } from './persistentMirror';
import { dayBoundListOf } from './reads/keys';
import { atUrl, urlOf } from './storeKey';

/**
 * What the cache provider tells of replies, from the writes it sees: when each entry last had
 * one, across restarts, and for each list whose address carries a day bound, the latest of its
 * keys that had one, whose reply the list shows until a later day's key has its own.
 */

type Entry = State<unknown, unknown>;
type Mirror = ReturnType<typeof createPersistentMirror>;

/**
 * Whether writing `next` over `before` is a reply's: a request that ends without a failure, or
 * data written in (a reply fetched elsewhere, such as the warming's).
 */
const isReply = (before: Entry | undefined, next: Entry) =>
  next.error === undefined &&
  next.data !== undefined &&
  ((before?.isValidating === true && next.isValidating !== true) || next.data !== before?.data);

/** The day-bound list that a store key is one day of, named by its key with the bound empty. */
function listOf(storeKey: string): string | undefined {
  const url = urlOf(storeKey);
  const list = url === undefined ? undefined : dayBoundListOf(url);
  return list === undefined ? undefined : atUrl(storeKey, list);
}

export function createReplyTimes(mirror: Mirror, storeKeyOf: (key: string) => string) {
  const watchers = new Set<() => void>();

  /** The latest key of the day-bound list of `storeKey`, when it is another key. */
  const latestOther = (storeKey: string) => {
    const list = listOf(storeKey);
    const latest = list === undefined ? undefined : mirror.latestOf(list);
    return latest === storeKey ? undefined : latest;
  };

  return {
    /** The reply that writing `next` over `before` under `storeKey` brings, if it is one. */
    replyOf: (before: Entry | undefined, next: Entry, storeKey: string): Reply | undefined =>
      isReply(before, next) ? { at: Date.now(), list: listOf(storeKey) } : undefined,

    /** Tells the watchers that a reply was written. */
    told: () => watchers.forEach((watcher) => watcher()),

    /** When the entry of `key` last had a reply; before its first, its day-bound list's latest. */
    answeredAt(key: string): number | undefined {
      const storeKey = storeKeyOf(key);
      const own = mirror.answeredAt(storeKey);
      const latest = own === undefined ? latestOther(storeKey) : undefined;
      return own ?? (latest === undefined ? undefined : mirror.answeredAt(latest));
    },

    /** The cache's key of its day-bound list's latest day that had a reply, when it is another. */
    carriedFrom(key: string): string | undefined {
      const latest = latestOther(storeKeyOf(key));
      const url = latest === undefined ? undefined : urlOf(latest);
      // The same read under the same token, at the latest's address.
      return url === undefined ? undefined : atUrl(key, url);
    },

    watchReplies(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  };
}
