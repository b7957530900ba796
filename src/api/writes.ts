import { useCallback } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

import { useApiSession } from './apiSession';
import { useRevalidateKey, useRevalidateWhere } from './cacheHooks';
import { endpoints } from './endpoints';
import { FetchError, failureKind } from './failures';
import { fetchQuietly, fetcher, type RequestKey } from './fetcher';
import { isUpcomingUserPartiesKey, readKeys } from './reads/keys';
import type { PlatformUser, Ticket, TransferRequest } from './records';
import { checkTicket, checkTransferResult, checkTransfers, checkUser } from './schemas';

/**
 * Every request of the app that changes data or looks a user up, beside the reads: each owns its
 * address, body, reply check and the revalidation that follows it, through the reads' key builders.
 *
 * A write without the platform's answer (no network, a dropped connection, no answer in time, a
 * reply cut off or not JSON) may still have been made by the server, so it is checked against a
 * fresh read before the user is told; it is never sent again.
 */

/** How a write ended: made (with what its reply says), not made, or unknown (nothing could be read). */
export type WriteOutcome<T> =
  | { kind: 'done'; value: T }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unconfirmed'; error: unknown };

/** A write's request, told of a refused session by the session's policy. */
function useWriteFetcher() {
  const { token, onSessionRefused } = useApiSession();
  const send = useCallback(
    <T>(url: string, body?: object, withToken = true) =>
      fetcher<T>(
        [
          url,
          body ? { method: 'POST', body: JSON.stringify(body) } : null,
          withToken ? token : null,
        ],
        (error) => onSessionRefused({ error, signOut: false }),
      ),
    [token, onSessionRefused],
  );
  return { send, token };
}

/** A fresh, quiet read of one key, checked; nothing when it fails, so nothing can be told from it. */
async function readAfresh<T>(
  key: RequestKey,
  check: (reply: unknown) => T,
): Promise<T | undefined> {
  try {
    return check(await fetchQuietly(key));
  } catch {
    return undefined;
  }
}

/** The user found by e-mail or CPF; fails when there is none. */
export function useRecipientLookup(): (query: string) => Promise<PlatformUser | undefined> {
  const { send } = useWriteFetcher();
  return useCallback(
    async (query) => checkUser(await send(endpoints.userLookup(query), undefined, false)),
    [send],
  );
}

export type TransferResult = { status?: string };

const isRequestFor = (ticketId: string, recipientId: string) => (request: TransferRequest) =>
  request.ticketId?._id === ticketId &&
  request.newUser?._id === recipientId &&
  (request.status === 'pending' || request.status === 'complete');

/**
 * Asks for the transfer of a ticket of the event `partyId` to a recipient. After a reply, every
 * list that the ticket leaves or enters is fetched again: the hub's transfers, the event's
 * tickets, the hub's coming events and the dashboard's events with their ticket counts. Without
 * a reply, the transfers tell whether the request was recorded.
 */
export function useTransferRequest(): (
  ticketId: string,
  recipientId: string,
  partyId?: string,
) => Promise<WriteOutcome<TransferResult>> {
  const { send, token } = useWriteFetcher();
  const { cache } = useSWRConfig();
  const revalidateKey = useRevalidateKey();
  const revalidateWhere = useRevalidateWhere();
  return useCallback(
    async (ticketId, recipientId, partyId) => {
      if (!token) return { kind: 'failed', error: new Error('Signed out') };
      const transfersKey = readKeys.transfers(token);
      const listsMoved = () => {
        revalidateKey(transfersKey);
        if (partyId) revalidateKey(readKeys.partyTickets(partyId, token));
        revalidateKey(readKeys.comingUserParties(token));
        revalidateWhere((key) => isUpcomingUserPartiesKey(key, token));
      };
      // Requests already listed before this one cannot be its trace.
      const listed = new Set(
        (checkTransfers(cache.get(unstable_serialize(transfersKey))?.data ?? {}).result ?? []).map(
          (request) => request._id,
        ),
      );
      try {
        const reply = await send(endpoints.createTransfer(ticketId), { recipientId });
        listsMoved();
        return { kind: 'done', value: checkTransferResult(reply) ?? {} };
      } catch (error) {
        if (failureKind(error) !== 'no-answer') return { kind: 'failed', error };
        const requests = (await readAfresh(transfersKey, checkTransfers))?.result;
        listsMoved();
        revalidateKey(readKeys.ticket(ticketId, token));
        if (!requests) return { kind: 'unconfirmed', error };
        const made = requests.find(
          (request) => !listed.has(request._id) && isRequestFor(ticketId, recipientId)(request),
        );
        return made ? { kind: 'done', value: { status: made.status } } : { kind: 'failed', error };
      }
    },
    [send, token, cache, revalidateKey, revalidateWhere],
  );
}

export type Holder = { name?: string; rg: string };

/** The platform keeps the holder's name and document trimmed. */
const sameText = (kept: string | undefined, sent: string) => kept?.trim() === sent.trim();

const holds = (ticket: Ticket | null | undefined, holder: Holder) =>
  !!ticket &&
  (holder.name === undefined || sameText(ticket.guestInfo?.name, holder.name)) &&
  sameText(ticket.guestInfo?.rg, holder.rg);

/**
 * Saves a ticket's holder. After a reply, the pager's ticket list of the event is fetched again;
 * without one, the ticket itself tells whether the holder was saved.
 */
export function useHolderEdit(): (
  ticketId: string,
  partyId: string | undefined,
  holder: Holder,
) => Promise<WriteOutcome<void>> {
  const { send, token } = useWriteFetcher();
  const revalidateKey = useRevalidateKey();
  return useCallback(
    async (ticketId, partyId, holder) => {
      if (!token) return { kind: 'failed', error: new Error('Signed out') };
      const saved = (): WriteOutcome<void> => {
        if (partyId) revalidateKey(readKeys.partyTickets(partyId, token));
        return { kind: 'done', value: undefined };
      };
      try {
        await send(endpoints.editTicket(ticketId), { guestInfo: holder });
        return saved();
      } catch (error) {
        if (failureKind(error) !== 'no-answer') return { kind: 'failed', error };
        const ticket = await readAfresh(readKeys.ticket(ticketId, token), checkTicket);
        if (!ticket) return { kind: 'unconfirmed', error };
        return holds(ticket.result, holder) ? saved() : { kind: 'failed', error };
      }
    },
    [send, token, revalidateKey],
  );
}

/** Asks the authentication server to e-mail a password reset link; no token goes with it. */
export function usePasswordResetRequest(): (email: string | undefined) => Promise<void> {
  const { send } = useWriteFetcher();
  return useCallback(
    async (email) => {
      await send(endpoints.passwordReset(), { email }, false);
    },
    [send],
  );
}

/**
 * Trades a one-time sign-in token for an access token: a POST with the sign-in token in `Auth`
 * and no body. Whatever the status, the reply's `result` is the access token; no session alert.
 */
export async function requestAccessToken(signInToken: string): Promise<string | undefined> {
  let reply: unknown;
  try {
    reply = await fetchQuietly([endpoints.refreshToken(), { method: 'POST' }, signInToken]);
  } catch (error) {
    if (!(error instanceof FetchError)) throw error;
    reply = error.info;
  }
  const result = (reply as { result?: unknown } | null)?.result;
  return typeof result === 'string' && result !== '' ? result : undefined;
}
