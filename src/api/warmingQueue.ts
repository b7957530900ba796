import { unstable_serialize, type useSWRConfig } from 'swr';

import { whenIdle } from '@/platform/idle';

import { checkedReply, type Check } from './cacheHooks';
import { failureKind } from './failures';
import { fetchQuietly, type RequestKey } from './fetcher';
import { readLogOf, type ReadLog } from './readLog';

/**
 * The queue of one session's warming: quiet reads, one at a time and each when the app is idle,
 * written into the response cache as a screen's own read would be. A reply is written only when
 * no read of the same key went out after it, so it never replaces what a screen fetched later.
 * The run belongs to the session of its token, in the cache it writes to: another token or the
 * end of the session ends it, with whatever was queued or on its way.
 */

export const warmingLimits = {
  /** An entry that brought a reply this recently is not fetched again. */
  freshForMs: 10 * 60 * 1000,
};

export type Writer = Pick<ReturnType<typeof useSWRConfig>, 'mutate' | 'cache'>;
type Cache = Writer['cache'];

export type Job = {
  key: RequestKey;
  check: Check<unknown>;
  /** The place in the order of requests when the job was queued. */
  queuedAt: number;
  /** Whether the checked reply holds what the pager needs; one that does not replaces nothing. */
  accept?: (reply: unknown) => boolean;
  /** Read even when it brought a reply a moment ago: a list showed that it changed. */
  force?: boolean;
  /**
   * Given the reply and what the cache held before it, or what the cache holds (twice) when the
   * job had nothing to do.
   */
  then?: (reply: unknown, before: unknown) => void;
};

export type Run = {
  token: string;
  writer: Writer;
  /** The log of the reads made through the writer's cache. */
  log: ReadLog;
  queue: Job[];
  queued: Set<string>;
  draining: boolean;
  ended: boolean;
  giveUp?: () => void;
  /** The changes already followed by a read in this run, so that each is followed once. */
  followed: Set<string>;
  /** What to queue once the queue is empty. */
  whenEmpty?: () => void;
};

// The warming under way in each cache, that of the session signed in: a new provider (a start
// of the app, a test) has none.
const runs = new WeakMap<Cache, Run>();

const idOf = (key: RequestKey) => unstable_serialize(key);

/** Ends the warming in `cache`: nothing queued is fetched, nothing on its way is written. */
export function endWarming(cache: Cache): void {
  const run = runs.get(cache);
  if (!run) return;
  run.ended = true;
  run.queue.length = 0;
  run.queued.clear();
  run.giveUp?.();
  runs.delete(cache);
}

/** The warming of the session of `token` in the writer's cache; that of another token ends. */
export function runFor(token: string, writer: Writer): Run {
  const current = runs.get(writer.cache);
  if (current?.token === token) {
    current.writer = writer;
    return current;
  }
  endWarming(writer.cache);
  const run: Run = {
    token,
    writer,
    log: readLogOf(writer.cache),
    queue: [],
    queued: new Set(),
    draining: false,
    ended: false,
    followed: new Set(),
  };
  runs.set(writer.cache, run);
  return run;
}

/** What the cache holds under the job's key, checked. */
export const cached = (current: Run, job: Pick<Job, 'key' | 'check'>) =>
  job.check(current.writer.cache.get(idOf(job.key))?.data);

/** The request, given up when the run ends (the fetcher gives it up when its time is up). */
function fetchForRun(current: Run, key: RequestKey): Promise<unknown> {
  const controller = new AbortController();
  current.giveUp = () => controller.abort();
  return fetchQuietly(key, controller.signal).finally(() => {
    current.giveUp = undefined;
  });
}

/** The checked reply of the job's request; nothing when it failed. */
async function fetchChecked(current: Run, job: Job, sent: number): Promise<{ reply: unknown }> {
  const { log } = current;
  try {
    const body = await fetchForRun(current, job.key).catch((error: unknown) => {
      // Given up because the session ended, it tells nothing of the network.
      if (!current.ended) log.noteReached(failureKind(error) !== 'no-answer');
      throw error;
    });
    if (!current.ended) log.noteReached(true);
    // Checked and written when the app is idle, as the screens' own reads check it, so the
    // store holds only well-formed records.
    await whenIdle();
    return { reply: checkedReply(body, job.check, job.accept) };
  } catch (error) {
    log.noteSettled(job.key, sent, false);
    // A refused session stops the warming and leaves the alert to the screens.
    if (failureKind(error) === 'session-refused') {
      current.queue.length = 0;
      current.queued.clear();
    }
    throw error;
  }
}

async function runJob(current: Run, job: Job): Promise<void> {
  const { log } = current;
  const nothingToAdd = () => {
    const held = cached(current, job);
    job.then?.(held, held);
  };
  // Read by a screen since it was queued, being read, or read a moment ago: nothing to add.
  if (
    log.sentAfter(job.key, job.queuedAt) ||
    log.inFlight(job.key) ||
    (!job.force && log.answeredWithin(job.key, warmingLimits.freshForMs))
  ) {
    nothingToAdd();
    return;
  }
  const sent = log.noteSent(job.key);
  const fetched = await fetchChecked(current, job, sent).catch(() => undefined);
  if (!fetched) return;
  log.noteSettled(job.key, sent, !current.ended);
  if (current.ended) return;
  // A later read of the same key is in, or on its way: it is the newer one.
  if (log.sentAfter(job.key, sent)) {
    nothingToAdd();
    return;
  }
  const before = cached(current, job);
  await current.writer.mutate(job.key, fetched.reply, { revalidate: false });
  job.then?.(fetched.reply, before);
}

/**
 * Runs the queue, one request at a time, each when the app is idle, so the screens' own reads and
 * drawing are never kept waiting behind a crowd.
 */
export async function drain(current: Run): Promise<void> {
  if (current.draining) return;
  current.draining = true;
  try {
    while (!current.ended) {
      if (current.queue.length === 0) {
        const next = current.whenEmpty;
        if (!next) break;
        current.whenEmpty = undefined;
        next();
        continue;
      }
      await whenIdle();
      const job = current.queue.shift();
      if (!job || current.ended) break;
      current.queued.delete(idOf(job.key));
      try {
        await runJob(current, job);
      } catch (error) {
        // A reply that could not be kept is left for the screen's own read to fetch.
        console.log('Warming could not keep a reply', error);
      }
    }
  } finally {
    current.draining = false;
  }
}

/** Queues `job`, unless its key waits already; a forced one forces the waiting one. */
export function enqueue(current: Run, job: Omit<Job, 'queuedAt'>): void {
  const id = idOf(job.key);
  if (current.queued.has(id)) {
    // Already waiting: it is read even if fresh, should this one have to be.
    const waiting = current.queue.find((queued) => idOf(queued.key) === id);
    if (waiting && job.force) waiting.force = true;
    return;
  }
  current.queued.add(id);
  // The job itself, so that a forcing noted while it waits is seen by its own `then`.
  current.queue.push(Object.assign(job, { queuedAt: current.log.lastOrder() }));
}
