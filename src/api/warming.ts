import { useEffect } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

import { whenIdle } from '@/platform/idle';

import { useApiSession } from './apiSession';
import { answeredAtKey, keepAnsweredAt, keepLatestOf, type Check } from './cacheHooks';
import { keepReadsLast } from './cacheUpkeep';
import { BadReply, failureKind } from './failures';
import { fetchQuietly, type RequestKey } from './fetcher';
import {
  answeredWithin,
  inFlight,
  lastOrder,
  noteReached,
  noteSent,
  noteSettled,
  sentAfter,
} from './readLog';
import { carriedOverKeys, holdsList, readKeys } from './reads';
import type { ApiEnvelope, Party } from './records';
import { checkParties, checkParty, checkTickets, checkTransfers } from './schemas';

/**
 * Keeps the tickets of the user's coming events on the phone: the hub's "Próximos" list and the
 * transfer requests are read, and for each event of that list and of the list a screen hands in,
 * the ticket pager's two reads are fetched quietly into the response cache (and so into its
 * persistent store), so the pager shows them at the gate without a network, with the transfers
 * still waiting for their recipient.
 *
 * The work belongs to one session: a sign-out or another token ends it, with whatever was queued
 * or on its way. A reply is written only when no read of the same key went out after it, so it
 * never replaces what a screen fetched later.
 */

export const warmingLimits = {
  /** An entry that brought a reply this recently is not fetched again. */
  freshForMs: 10 * 60 * 1000,
};

type PartiesReply = ApiEnvelope<Party[]>;

type Writer = Pick<ReturnType<typeof useSWRConfig>, 'mutate' | 'cache'>;

type Job = {
  key: RequestKey;
  check: Check<unknown>;
  /** The place in the order of requests when the job was queued. */
  queuedAt: number;
  /** The time of the reply is kept beside it, as the screen's own read keeps it. */
  stamped?: boolean;
  /** Where its list names the latest of its keys with a reply, for a later day to carry over. */
  carriedOver?: RequestKey;
  /** Whether the checked reply holds what the pager needs; one that does not replaces nothing. */
  accept?: (reply: unknown) => boolean;
  /** Given the reply, or what the cache holds when the job had nothing to do. */
  then?: (reply: unknown) => void;
};

type Run = {
  token: string;
  writer: Writer;
  queue: Job[];
  queued: Set<string>;
  draining: boolean;
  ended: boolean;
  giveUp?: () => void;
};

let run: Run | undefined;

const idOf = (key: RequestKey) => unstable_serialize(key);

/** Ends the warming of the session: nothing queued is fetched, nothing on its way is written. */
export function endWarming(): void {
  if (!run) return;
  run.ended = true;
  run.queue.length = 0;
  run.queued.clear();
  run.giveUp?.();
  run = undefined;
}

function runFor(token: string, writer: Writer): Run {
  if (run?.token === token) {
    run.writer = writer;
    return run;
  }
  endWarming();
  run = { token, writer, queue: [], queued: new Set(), draining: false, ended: false };
  return run;
}

/** The request, given up when the run ends (the fetcher gives it up when its time is up). */
function fetchForRun(current: Run, key: RequestKey): Promise<unknown> {
  const controller = new AbortController();
  current.giveUp = () => controller.abort();
  return fetchQuietly(key, controller.signal).finally(() => {
    current.giveUp = undefined;
  });
}

const cached = (current: Run, job: Job) => job.check(current.writer.cache.get(idOf(job.key))?.data);

async function runJob(current: Run, job: Job): Promise<void> {
  // Read by a screen since it was queued, being read, or read a moment ago: nothing to add.
  if (
    sentAfter(job.key, job.queuedAt) ||
    inFlight(job.key) ||
    answeredWithin(job.key, warmingLimits.freshForMs)
  ) {
    job.then?.(cached(current, job));
    return;
  }
  const sent = noteSent(job.key);
  let reply: unknown;
  try {
    const body = await fetchForRun(current, job.key).catch((error: unknown) => {
      // Given up because the session ended, it tells nothing of the network.
      if (!current.ended) noteReached(failureKind(error) !== 'no-answer');
      throw error;
    });
    if (!current.ended) noteReached(true);
    // Checked and written when the app is idle, as the screens' own reads check it, so the
    // store holds only well-formed records.
    await whenIdle();
    reply = job.check(body);
    if (job.accept && !job.accept(reply)) throw new BadReply();
  } catch (error) {
    noteSettled(job.key, sent, false);
    // A refused session stops the warming and leaves the alert to the screens.
    if (failureKind(error) === 'session-refused') {
      current.queue.length = 0;
      current.queued.clear();
    }
    return;
  }
  noteSettled(job.key, sent, !current.ended);
  if (current.ended) return;
  // A later read of the same key is in, or on its way: it is the newer one.
  if (sentAfter(job.key, sent)) {
    job.then?.(cached(current, job));
    return;
  }
  await current.writer.mutate(job.key, reply, { revalidate: false });
  if (job.stamped) keepAnsweredAt(current.writer.mutate, job.key);
  if (job.carriedOver) {
    keepLatestOf(job.carriedOver, job.key, current.writer.mutate, current.writer.cache);
  }
  job.then?.(reply);
}

/**
 * One request at a time, each when the app is idle, so the screens' own reads and drawing are
 * never kept waiting behind a crowd.
 */
async function drain(current: Run): Promise<void> {
  if (current.draining) return;
  current.draining = true;
  try {
    while (current.queue.length > 0 && !current.ended) {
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

function enqueue(current: Run, job: Omit<Job, 'queuedAt'>): void {
  const id = idOf(job.key);
  if (current.queued.has(id)) return;
  current.queued.add(id);
  current.queue.push({ ...job, queuedAt: lastOrder() });
}

/**
 * Queues the pager's two reads, with the keys the pager declares, for every listed event; the
 * store keeps them longest.
 */
function queuePagerReads(current: Run, parties: readonly Party[]): void {
  const keys: RequestKey[] = [];
  for (const party of parties) {
    if (typeof party?._id !== 'string') continue;
    const eventKey = readKeys.party(party._id, current.token);
    const ticketsKey = readKeys.partyTickets(party._id, current.token);
    keys.push(eventKey, ticketsKey, answeredAtKey(ticketsKey));
    enqueue(current, { key: eventKey, check: checkParty });
    enqueue(current, { key: ticketsKey, check: checkTickets, accept: holdsList, stamped: true });
  }
  keepReadsLast(current.writer.cache, keys);
}

/**
 * Makes sure the hub's "Próximos" list and the transfers are read, and warms the tickets of the
 * list's events and of `parties`.
 */
function warmComingTickets(parties: readonly Party[], token: string, writer: Writer): void {
  const current = runFor(token, writer);
  const comingKey = readKeys.comingUserParties(token);
  // The hub's coming list and its transfers are read at the gate as well.
  keepReadsLast(writer.cache, [comingKey, answeredAtKey(comingKey), readKeys.transfers(token)]);
  enqueue(current, {
    key: comingKey,
    check: checkParties,
    accept: holdsList,
    stamped: true,
    carriedOver: carriedOverKeys.comingUserParties(token),
    then: (reply) => {
      // Checked: its `result` is a list, or there is none.
      if (!current.ended) queuePagerReads(current, (reply as PartiesReply).result ?? []);
    },
  });
  // The pager's cards tell of the transfers still pending, as the hub's list has them.
  enqueue(current, { key: readKeys.transfers(token), check: checkTransfers, accept: holdsList });
  queuePagerReads(current, parties);
  void drain(current);
}

/** Warms the coming tickets once the screen has drawn, whenever a new list arrives. */
export function useWarmTickets(parties: readonly Party[] | undefined): void {
  const { token } = useApiSession();
  const { mutate, cache } = useSWRConfig();
  useEffect(() => {
    if (!token || !parties) return;
    // After the screen's first frame, so its own reads go first.
    const timer = setTimeout(() => warmComingTickets(parties, token, { mutate, cache }), 0);
    return () => clearTimeout(timer);
  }, [parties, token, mutate, cache]);
}
