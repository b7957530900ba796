import { instantTime } from './instants';
import type { ApiEnvelope, Party, Ticket, TransferRequest } from './records';

/**
 * What tells the phone that an event's tickets changed since it kept them: a given-away ticket
 * leaves the platform's lists (the event's count drops, or the event leaves them), and a transfer
 * of it shows in the transfers list.
 */

/** How many tickets a checked ticket-list reply holds; nothing when it holds no list. */
export const ticketsHeld = (reply: ApiEnvelope<Ticket[]> | undefined): number | undefined =>
  Array.isArray(reply?.result) ? reply.result.length : undefined;

/** The ids of the events that `before` lists and `after` no longer does. */
export function partiesLeft(before: readonly Party[], after: readonly Party[]): string[] {
  const listed = new Set(after.map((party) => party?._id));
  return before
    .map((party) => party?._id)
    .filter((id): id is string => typeof id === 'string' && !listed.has(id));
}

/** A listed count that is not the number of tickets the phone keeps for the event. */
export const countDiffers = (party: Party, kept: number | undefined): boolean =>
  typeof party.ticketCount === 'number' && kept !== undefined && kept !== party.ticketCount;

/** The event whose ticket a transfer moves, when its record names it. */
export const eventOfTransfer = (transfer: TransferRequest): string | undefined => {
  const id = transfer.ticketId?.ticketType?.partyId?._id;
  return typeof id === 'string' ? id : undefined;
};

/**
 * The transfers of `after` that may have moved a ticket since the phone last read its event's
 * tickets: not in `before`, or there with another status, or requested after `readAt` of the
 * event (the time of that read, when it is known).
 */
export function transfersMoved(
  before: readonly TransferRequest[],
  after: readonly TransferRequest[],
  readAt: (partyId: string) => number | undefined,
): TransferRequest[] {
  const statusBefore = new Map(before.map((transfer) => [transfer._id, transfer.status]));
  return after.filter((transfer) => {
    const partyId = eventOfTransfer(transfer);
    if (!partyId) return false;
    const read = readAt(partyId);
    const requested = instantTime(transfer.created_at) ?? NaN;
    return (
      !statusBefore.has(transfer._id) ||
      statusBefore.get(transfer._id) !== transfer.status ||
      (read !== undefined && requested > read)
    );
  });
}
