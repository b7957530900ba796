import { useApiSession } from '@/api/apiSession';
import { useAnsweredAt } from '@/api/cacheHooks';
import { checkTicket, checkTickets } from '@/api/schemas';

import { readKeys } from './keys';
import { useListRead, useRecordRead } from './replies';

/** The user's tickets: those of one event, for the pager, and one ticket. */

/** The user's tickets for one event, and when the ones held were fetched (kept across restarts). */
export function usePartyTickets(partyId: string | undefined) {
  const { token } = useApiSession();
  const key = token && partyId ? readKeys.partyTickets(partyId, token) : null;
  const read = useListRead(key, checkTickets);
  return { ...read, fetchedAt: useAnsweredAt(key) };
}

/** One ticket, fetched afresh for the transfer and the holder edit (one shared entry). */
export function useTicket(ticketId: string | undefined) {
  const { token } = useApiSession();
  return useRecordRead(token && ticketId ? readKeys.ticket(ticketId, token) : null, checkTicket);
}
