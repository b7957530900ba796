import { unstable_serialize } from 'swr';

import { revalidateWhere } from './cacheHooks';
import { keepReadsLast } from './cacheUpkeep';
import type { RequestKey } from './fetcher';
import { isUpcomingUserPartiesKey, readKeys } from './reads/keys';
import { holdsList } from './reads/replies';
import type { ApiEnvelope, Party, Ticket, TransferRequest } from './records';
import type { ResponseCache } from './responseCache';
import { checkParties, checkParty, checkTickets, checkTransfers } from './schemas';
import {
  countDiffers,
  eventOfTransfer,
  partiesLeft,
  ticketsHeld,
  transfersMoved,
} from './ticketMoves';
import { cached, drain, enqueue, runFor, type Job, type Run, type Writer } from './warmingQueue';

/**
 * What the warming reads, and the changes it follows: the hub's "Próximos" list and the transfer
 * requests, and for each listed event the pager's two reads, with the keys the pager declares.
 * When a list shows that an event's tickets changed (its count is not the number kept, it left
 * the list, or a transfer of one of its tickets is new), that event's tickets are read again even
 * if they were read a moment ago; a read that finds them changed has the lists that offer the
 * events (the dashboard's, the hub's) read again, so that an event with no ticket left leaves them.
 */

type PartiesReply = ApiEnvelope<Party[]>;
type TransfersReply = ApiEnvelope<TransferRequest[]>;
type TicketsReply = ApiEnvelope<Ticket[]>;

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

/** When the event's tickets kept were read, in this run or an earlier one. */
const ticketsReadAt = (current: Run, partyId: string): number | undefined =>
  (current.writer.cache as Partial<ResponseCache>).answeredAt?.(
    unstable_serialize(ticketsKeyOf(current, partyId)),
  );

/** The dashboard's list of the user's events (on screen under every other) and the hub's coming list. */
function readListsAgain(current: Run): void {
  revalidateWhere(current.writer.mutate, (key) => isUpcomingUserPartiesKey(key, current.token));
  queueComingList(current, true);
}

/**
 * Queues the read of an event's tickets, the pager's key; `force` reads it even if fresh. A read
 * that finds another number of tickets than the cache held has the lists read again.
 */
function queueTicketsRead(current: Run, partyId: string, force = false): void {
  const job: Omit<Job, 'queuedAt'> = {
    key: ticketsKeyOf(current, partyId),
    check: checkTickets,
    accept: holdsList,
    force,
    then: (reply, before) => {
      if (job.force && ticketsHeld(reply as TicketsReply) !== ticketsHeld(before as TicketsReply)) {
        current.whenEmpty = () => readListsAgain(current);
      }
    },
  };
  enqueue(current, job);
}

/**
 * Queues the pager's two reads for every listed event; the store keeps them longest. An event
 * listed with another count than the tickets kept, or `left` the list, has its tickets read again.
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
    keys.push(eventKey, ticketsKeyOf(current, party._id));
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
    force,
    then: (reply, before) => {
      if (current.ended) return;
      // Checked: its `result` is a list, or there is none.
      const listed = (reply as PartiesReply).result ?? [];
      queuePagerReads(current, listed, partiesLeft((before as PartiesReply).result ?? [], listed));
    },
  });
}

/** The transfers, whose changes are followed; the pager's cards tell of those still pending. */
function queueTransfers(current: Run): void {
  enqueue(current, {
    key: readKeys.transfers(current.token),
    check: checkTransfers,
    accept: holdsList,
    then: (reply, before) =>
      followTransfers(
        current,
        (before as TransfersReply).result ?? [],
        (reply as TransfersReply).result ?? [],
      ),
  });
}

/**
 * Makes sure the hub's "Próximos" list and the transfers are read, and warms the tickets of the
 * list's events and of `parties`; those of the events in `left` are followed.
 */
export function warmComingTickets(
  parties: readonly Party[],
  left: readonly string[],
  token: string,
  writer: Writer,
): void {
  const current = runFor(token, writer);
  // The hub's transfers are read at the gate as well (its coming list, a day-bound list's latest
  // day, is kept last as such).
  keepReadsLast(writer.cache, [readKeys.transfers(token)]);
  queueComingList(current);
  queueTransfers(current);
  queuePagerReads(current, parties, left);
  void drain(current);
}

/** Follows a change of the transfers list from `before` to `after`, as a screen shows it. */
export function followShownTransfers(
  before: readonly TransferRequest[],
  after: readonly TransferRequest[],
  token: string,
  writer: Writer,
): void {
  const current = runFor(token, writer);
  followTransfers(current, before, after);
  void drain(current);
}
