import { useEffect } from 'react';
import { useSWRConfig } from 'swr';

import { useApiSession } from './apiSession';
import { isSessionRefusal } from './failures';
import { fetchQuietly, type RequestKey } from './fetcher';
import { readKeys } from './reads';
import type { Party } from './records';
import { checkParty, checkTickets } from './schemas';
import { forgetTicketFetches, markTicketsFetched, ticketsFetchedWithin } from './ticketFreshness';

/**
 * Keeps the tickets of the user's coming events on the phone: for each event of a list, the
 * ticket pager's two reads are fetched quietly into the response cache (and so into its
 * persistent store), so the pager shows them at the gate without a network.
 */

export const WARMED_EVENTS_PER_REPLY = 10;
export const FRESH_FOR_MS = 10 * 60 * 1000;

type Mutate = ReturnType<typeof useSWRConfig>['mutate'];

type Job = { key: RequestKey; check: (reply: unknown) => unknown; partyId?: string; token: string };

const queue: Job[] = [];
let draining = false;

/** One request at a time; a refused session stops the warming and leaves the alert to the screens. */
async function drain(mutate: Mutate): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    for (let job = queue.shift(); job; job = queue.shift()) {
      try {
        // Checked as the pager's own reads check it, so the store holds only well-formed records.
        const reply = job.check(await fetchQuietly(job.key));
        await mutate(job.key, reply, { revalidate: false });
        if (job.partyId) markTicketsFetched(job.partyId, job.token);
      } catch (error) {
        if (isSessionRefusal(error)) queue.length = 0;
      }
    }
  } finally {
    draining = false;
  }
}

/** Queues the pager's reads of up to ten listed events not fetched in the last ten minutes. */
export function warmTickets(parties: readonly Party[], token: string, mutate: Mutate): void {
  const queued = new Set(queue.map((job) => job.key[0]));
  for (const party of parties.slice(0, WARMED_EVENTS_PER_REPLY)) {
    if (typeof party?._id !== 'string' || ticketsFetchedWithin(party._id, token, FRESH_FOR_MS))
      continue;
    const event = readKeys.party(party._id, token);
    const tickets = readKeys.partyTickets(party._id, token);
    if (!queued.has(event[0])) queue.push({ key: event, check: checkParty, token });
    if (!queued.has(tickets[0])) {
      queue.push({ key: tickets, check: checkTickets, partyId: party._id, token });
    }
  }
  void drain(mutate);
}

/** Warms the tickets of a list's events once the screen has drawn, whenever a new list arrives. */
export function useWarmTickets(parties: readonly Party[] | undefined): void {
  const { token } = useApiSession();
  const { mutate } = useSWRConfig();
  useEffect(() => {
    if (!token || !parties?.length) return;
    // After the screen's first frame, so its own reads go first.
    const timer = setTimeout(() => warmTickets(parties, token, mutate), 0);
    return () => clearTimeout(timer);
  }, [parties, token, mutate]);
}

/** For tests: forgets what was fetched and queued. */
export function resetWarming(): void {
  forgetTicketFetches();
  queue.length = 0;
}
