import { failureKind } from '@/api/failures';
import { useParty, usePartyTickets, useTransfers } from '@/api/reads';
import type { Ticket } from '@/api/records';
import { NoticeLine } from '@/components/NoticeLine';
import { fallbackOf, ReadFallback } from '@/components/ReadFallback';
import { Screen } from '@/components/Screen';
import type { ScreenProps } from '@/navigation/routes';

import { TicketActions } from './TicketActions';
import { TicketPager } from './TicketPager';
import { offlineLine } from './offlineLine';
import { usePagerTitle } from './pagerTitle';
import { useBrightAwakeScreen } from './useBrightAwakeScreen';

const noTickets: Ticket[] = [];
// The hub's transfers, read again only when older than ten minutes: one read for every card.
const transferRead = { freshFor: 10 * 60 * 1000 };

/** The user's tickets for one event, one card per page; the header tells which card is in view. */
export function PartyTickets({ navigation, route }: ScreenProps<'PartyTickets'>) {
  const partyId = route.params?.partyId;
  const party = useParty(partyId);
  const { answered, items, error, isValidating, revalidate, fetchedAt } = usePartyTickets(partyId);
  const transfers = useTransfers(transferRead);

  const tickets = items ?? noTickets;
  // Tickets from the phone's store, and the latest read of this run never reached the server.
  const offline = tickets.length > 0 && failureKind(error) === 'no-answer';
  const fallback = fallbackOf({ answered, error, isValidating });
  const setTitle = usePagerTitle(navigation, tickets);
  useBrightAwakeScreen();

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      {offline ? <NoticeLine>{offlineLine(fetchedAt)}</NoticeLine> : null}
      {tickets.length > 0 ? <TicketActions party={party.record} /> : null}
      {fallback ? (
        <ReadFallback
          fill
          fallback={fallback}
          onRetry={revalidate}
          retrying={isValidating}
          offlineMessage="Sem conexão. Os ingressos deste evento ainda não foram salvos neste aparelho."
        />
      ) : null}
      {tickets.length > 0 ? (
        <TicketPager
          tickets={tickets}
          event={party.record}
          transfers={transfers.items}
          onPage={setTitle}
        />
      ) : null}
    </Screen>
  );
}
