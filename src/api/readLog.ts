import { unstable_serialize } from 'swr';

import type { RequestKey } from './fetcher';

/**
 * When each read, told apart by its whole key (the token included), last went out and last brought
 * a reply in this run, in the order the requests went out. The warming reads it so that it never
 * writes over what a screen fetched after it, and skips what was fetched a moment ago. It also
 * tells whether the latest read of the run to end got no answer of the platform's: no network, no
 * server, or something else in its place. Every read counts, the content CDN's list too.
 */

type Times = { sent: number; settled: number; answered?: { order: number; at: number } };

export type ReadLog = ReturnType<typeof createReadLog>;

const idOf = (key: RequestKey) => unstable_serialize(key);

function createReadLog() {
  let order = 0;
  const reads = new Map<string, Times>();
  let unreached = false;
  const reachWatchers = new Set<() => void>();

  return {
    /** The place of the latest request in the order of requests (0 before any). */
    lastOrder: (): number => order,

    /** Notes a request of `key` going out; gives its place in the order of requests. */
    noteSent(key: RequestKey): number {
      order += 1;
      const id = idOf(key);
      reads.set(id, { settled: 0, ...reads.get(id), sent: order });
      return order;
    },

    /** Notes the end of the request that went out at `sent`: with a reply, or failed. */
    noteSettled(key: RequestKey, sent: number, answered: boolean, now = Date.now()): void {
      const times = reads.get(idOf(key));
      if (!times) return;
      times.settled = Math.max(times.settled, sent);
      if (answered && (times.answered?.order ?? 0) < sent)
        times.answered = { order: sent, at: now };
    },

    /** Whether the latest request of `key` is still on its way. */
    inFlight(key: RequestKey): boolean {
      const times = reads.get(idOf(key));
      return times !== undefined && times.sent > times.settled;
    },

    /** Whether a request of `key` went out after the place `since` (answered yet or not). */
    sentAfter: (key: RequestKey, since: number): boolean =>
      (reads.get(idOf(key))?.sent ?? 0) > since,

    /** Whether `key` brought a reply within the last `ms`. */
    answeredWithin(key: RequestKey, ms: number, now = Date.now()): boolean {
      const answered = reads.get(idOf(key))?.answered;
      return answered !== undefined && now - answered.at < ms;
    },

    /** Notes the end of a read: with an answer of the platform (any status), or none at all. */
    noteReached(reached: boolean): void {
      if (unreached === !reached) return;
      unreached = !reached;
      reachWatchers.forEach((watcher) => watcher());
    },

    /** Whether the latest read that ended in this run got no reply; false before any. */
    readsUnreached: (): boolean => unreached,

    /** Calls `watcher` whenever that changes; gives the function that stops it. */
    watchReach(watcher: () => void): () => void {
      reachWatchers.add(watcher);
      return () => {
        reachWatchers.delete(watcher);
      };
    },
  };
}

// Kept with the cache whose reads it logs, as the cache library keeps its own state per cache:
// a new provider (a start of the app, a test) starts with an empty log.
const logs = new WeakMap<object, ReadLog>();

/** The log of the reads made through `cache`, for as long as that cache lives. */
export function readLogOf(cache: object): ReadLog {
  let log = logs.get(cache);
  if (!log) logs.set(cache, (log = createReadLog()));
  return log;
}
