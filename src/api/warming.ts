import { useEffect, useRef } from 'react';
import { useSWRConfig } from 'swr';

import { useApiSession } from './apiSession';
import type { Party, TransferRequest } from './records';
import { partiesLeft } from './ticketMoves';
import { endWarming } from './warmingQueue';
import { followShownTransfers, warmComingTickets } from './warmingReads';

/**
 * Keeps the tickets of the user's coming events on the phone: the hub's "Próximos" list and the
 * transfer requests are read, and for each event of that list and of the list a screen hands in,
 * the ticket pager's two reads are fetched quietly into the response cache (and so into its
 * persistent store), so the pager shows them at the gate without a network, with the transfers
 * still waiting for their recipient. What it reads and follows is in warmingReads.ts, its queue
 * of quiet reads in warmingQueue.ts.
 *
 * The work belongs to one session: a sign-out or another token ends it, with whatever was queued
 * or on its way.
 */

export { warmingLimits } from './warmingQueue';

/**
 * Ends the warming of the session when its token goes or changes, and when the caller leaves:
 * nothing queued is fetched, nothing on its way is written.
 */
export function useEndOfWarming(): void {
  const { token } = useApiSession();
  const { cache } = useSWRConfig();
  useEffect(() => () => endWarming(cache), [token, cache]);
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
    followShownTransfers(before, transfers, token, { mutate, cache });
  }, [transfers, token, mutate, cache]);
}
