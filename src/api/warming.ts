import { useEffect, useRef } from 'react';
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
import { carriedOverKeys, holdsList, isUpcomingUserPartiesKey, readKeys } from './reads';
import type { ApiEnvelope, Party, Ticket, TransferRequest } from './records';
import { checkParties, checkParty, checkTickets, checkTransfers } from './schemas';
import {
  countDiffers,
  eventOfTransfer,
  partiesLeft,
  ticketsHeld,
  transfersMoved,
} from './ticketMoves';

/**
 * Keeps the tickets of the user's coming events on the phone: the hub's "Próximos" list and the
 * transfer requests are read, and for each event of that list and of the list a screen hands in,
 * the ticket pager's two reads are fetched quietly into the response cache (and so into its
 * persistent store), so the pager shows them at the gate without a network, with the transfers
 * still waiting for their recipient.
 *
 * When a list shows that an event's tickets changed (its count is not the number kept, it left
 * the list, or a transfer of one of its tickets is new), that event's tickets are read again even
 * if they were read a moment ago; a read that finds them changed has the lists that offer the
 * events (the dashboard's, the hub's) read again, so that an event with no ticket left leaves them.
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
type TransfersReply = ApiEnvelope<TransferRequest[]>;
type TicketsReply = ApiEnvelope<Ticket[]>;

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
  /** Read even when it brought a reply a moment ago: a list showed that it changed. */
  force?: boolean;
  /**
   * Given the reply and what the cache held before it, or what the cache holds (twice) when the
   * job had nothing to do.
   */
  then?: (reply: unknown, before: unknown) => void;
};

type Run = {
  token: string;
  writer: Writer;
  queue: Job[];
  queued: Set<string>;
  draining: boolean;
  ended: boolean;
  giveUp?: () => void;
  /** The changes already followed by a read in this run, so that each is followed once. */
  followed: Set<string>;
  /** A read found an event's tickets changed: the lists that offer events are read again. */
  listsMoved: boolean;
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
  run = {
    token,
    writer,
    queue: [],
    queued: new Set(),
    draining: false,
    ended: false,
    followed: new Set(),
    listsMoved: false,
  };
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

const cached = (current: Run, job: Pick<Job, 'key' | 'check'>) =>
  job.check(current.writer.cache.get(idOf(job.key))?.data);

async function runJob(current: Run, job: Job): Promise<void> {
  // Read by a screen since it was queued, being read, or read a moment ago: nothing to add.
  if (
    sentAfter(job.key, job.queuedAt) ||
    inFlight(job.key) ||
    (!job.force && answeredWithin(job.key, warmingLimits.freshForMs))
  ) {
    const held = cached(current, job);
    job.then?.(held, held);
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
    const held = cached(current, job);
    job.then?.(held, held);
    return;
  }
  const before = cached(current, job);
  await current.writer.mutate(job.key, reply, { revalidate: false });
  if (job.stamped) keepAnsweredAt(current.writer.mutate, job.key);
  if (job.carriedOver) {
    keepLatestOf(job.carriedOver, job.key, current.writer.mutate, current.writer.cache);
  }
  job.then?.(reply, before);
}

/**
 * One request at a time, each when the app is idle, so the screens' own reads and drawing are
 * never kept waiting behind a crowd.
 */
async function drain(current: Run): Promise<void> {
  if (current.draining) return;
  current.draining = true;
  try {
    while (!current.ended) {
      if (current.queue.length === 0) {
        if (!current.listsMoved) break;
        current.listsMoved = false;
        readListsAgain(current);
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

function enqueue(current: Run, job: Omit<Job, 'queuedAt'>): void {
  const id = idOf(job.key);
  if (current.queued.has(id)) {
    // Already waiting: it is read even if fresh, should this one have to be.
    const waiting = current.queue.find((queued) => idOf(queued.key) === id);
    if (waiting && job.force) waiting.force = true;
    return;
  }
  current.queued.add(id);
  // The job itself, so that a forcing noted while it waits is seen by its own `then`.
  current.queue.push(Object.assign(job, { queuedAt: lastOrder() }));
}

/** Whether `change` is new to this run; noted, so that it is followed only once. */
function isNew(current: Run, change: string): boolean {
  if (current.followed.has(change)) return false;
  current.followed.add(change);
  return true;
}

const ticketsKeyOf = (current: Run, partyId: string) =>
  readKeys.partyTickets(partyId, current.token);

/** How many tickets of the event the cache keeps; nothing when it keeps no list. */
const ticketsKept = (current: Run, partyId: string) =>
  ticketsHeld(
    cached(current, { key: ticketsKeyOf(current, partyId), check: checkTickets }) as TicketsReply,
  );

/**
 * Queues the read of an event's tickets, the pager's key; `force` reads it even if fresh. A read
 * that finds another number of tickets than the cache held has the lists read again.
 */
function queueTicketsRead(current: Run, partyId: string, force = false): void {
  const job: Omit<Job, 'queuedAt'> = {
    key: ticketsKeyOf(current, partyId),
    check: checkTickets,
    accept: holdsList,
    stamped: true,
    force,
    then: (reply, before) => {
      if (job.force && ticketsHeld(reply as TicketsReply) !== ticketsHeld(before as TicketsReply)) {
        current.listsMoved = true;
      }
    },
  };
  enqueue(current, job);
}

/** The dashboard's list of the user's events (on screen under every other) and the hub's coming list. */
function readListsAgain(current: Run): void {
  void current.writer.mutate(
    (key: unknown) =>
      Array.isArray(key) &&
      typeof key[0] === 'string' &&
      isUpcomingUserPartiesKey(key as unknown as RequestKey, current.token),
  );
  queueComingList(current, true);
}

/**
 * Queues the pager's two reads, with the keys the pager declares, for every listed event; the
 * store keeps them longest.
 */
function queuePagerReads(
  current: Run,
  parties: readonly Party[],
  left: readonly string[] = [],
): void {
  const keys: RequestKey[] = [];
  for (const party of parties) {
    if (typeof party?._id !== 'string') continue;
    const eventKey = readKeys.party(party._id, current.token);
    const ticketsKey = ticketsKeyOf(current, party._id);
    keys.push(eventKey, ticketsKey, answeredAtKey(ticketsKey));
    const moved =
      countDiffers(party, ticketsKept(current, party._id)) &&
      isNew(current, `${party._id} listed with ${party.ticketCount}`);
    enqueue(current, { key: eventKey, check: checkParty });
    queueTicketsRead(current, party._id, moved);
  }
  // An event that left the list may have no ticket left.
  for (const partyId of left) {
    if (ticketsKept(current, partyId) && isNew(current, `${partyId} left a list`)) {
      queueTicketsRead(current, partyId, true);
    }
  }
  keepReadsLast(current.writer.cache, keys);
}

/** When the event's tickets kept were read, in this run or an earlier one. */
function ticketsReadAt(current: Run, partyId: string): number | undefined {
  const at: unknown = current.writer.cache.get(
    idOf(answeredAtKey(ticketsKeyOf(current, partyId))),
  )?.data;
  return typeof at === 'number' ? at : undefined;
}

/**
 * A transfer that is new, whose status changed, or that was requested after its event's tickets
 * were read, has those tickets read again (when the phone keeps them).
 */
function followTransfers(
  current: Run,
  before: readonly TransferRequest[],
  after: readonly TransferRequest[],
): void {
  if (current.ended) return;
  const moved = transfersMoved(before, after, (partyId) => ticketsReadAt(current, partyId));
  for (const transfer of moved) {
    const partyId = eventOfTransfer(transfer)!;
    const change = `${partyId} moved by ${transfer._id} ${transfer.status}`;
    if (ticketsKept(current, partyId) !== undefined && isNew(current, change)) {
      queueTicketsRead(current, partyId, true);
    }
  }
}

/** The hub's coming list; the events it no longer lists, or lists with another count, are followed. */
function queueComingList(current: Run, force = false): void {
  enqueue(current, {
    key: readKeys.comingUserParties(current.token),
    check: checkParties,
    accept: holdsList,
    stamped: true,
    force,
    carriedOver: carriedOverKeys.comingUserParties(current.token),
    then: (reply, before) => {
      if (current.ended) return;
      // Checked: its `result` is a list, or there is none.
      const listed = (reply as PartiesReply).result ?? [];
      queuePagerReads(current, listed, partiesLeft((before as PartiesReply).result ?? [], listed));
    },
  });
}

/**
 * Makes sure the hub's "Próximos" list and the transfers are read, and warms the tickets of the
 * list's events and of `parties`.
 */
function warmComingTickets(
  parties: readonly Party[],
  left: readonly string[],
  token: string,
  writer: Writer,
): void {
  const current = runFor(token, writer);
  const comingKey = readKeys.comingUserParties(token);
  // The hub's coming list and its transfers are read at the gate as well.
  keepReadsLast(writer.cache, [comingKey, answeredAtKey(comingKey), readKeys.transfers(token)]);
  queueComingList(current);
  // The pager's cards tell of the transfers still pending, as the hub's list has them.
  enqueue(current, {
    key: readKeys.transfers(token),
    check: checkTransfers,
    accept: holdsList,
    then: (reply, before) =>
      followTransfers(
        current,
        (before as TransfersReply).result ?? [],
        (reply as TransfersReply).result ?? [],
      ),
  });
  queuePagerReads(current, parties, left);
  void drain(current);
}

/**
 * Warms the coming tickets once the screen has drawn, whenever a new list arrives; the events the
 * list warmed before no longer lists are followed.
 */
export function useWarmTickets(parties: readonly Party[] | undefined): void {
  const { token } = useApiSession();
  const { mutate, cache } = useSWRConfig();
  const warmed = useRef<{ token: string; parties: readonly Party[] }>(undefined);
  useEffect(() => {
    if (!token || !parties) return;
    // After the screen's first frame, so its own reads go first.
    const timer = setTimeout(() => {
      const before = warmed.current?.token === token ? warmed.current.parties : [];
      warmed.current = { token, parties };
      warmComingTickets(parties, partiesLeft(before, parties), token, { mutate, cache });
    }, 0);
    return () => clearTimeout(timer);
  }, [parties, token, mutate, cache]);
}

/**
 * Follows the transfers list a screen shows: a transfer that moved a ticket the phone keeps has
 * its event's tickets read again. The list first shown is what the later ones are told against.
 */
export function useFollowTransfers(transfers: readonly TransferRequest[] | undefined): void {
  const { token } = useApiSession();
  const { mutate, cache } = useSWRConfig();
  const shown = useRef<{ token: string; transfers: readonly TransferRequest[] }>(undefined);
  useEffect(() => {
    if (!token || !transfers) return;
    const before = shown.current?.token === token ? shown.current.transfers : transfers;
    shown.current = { token, transfers };
    const current = runFor(token, { mutate, cache });
    followTransfers(current, before, transfers);
    void drain(current);
  }, [transfers, token, mutate, cache]);
}
