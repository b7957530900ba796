/*
 * Reads one page of events for a date range and draws it as cards in a scroll view that can be
 * pulled to refresh. The same read feeds everything here: its items become cards, its state picks
 * the fallback, and its revalidate serves both the pull and the retry button. Pressing a card
 * opens the tickets of that event.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView } from 'react-native';

import { useUserParties } from '@/api/reads';
import { useWarmTickets } from '@/api/warming';
import { fallbackOf, ReadFallback } from '@/components/ReadFallback';
import { useTw } from '@/components/styleResolver';
import type { StackNavigation } from '@/navigation/routes';

import { NoResults } from './NoResults';
import { PartyCard } from './PartyCard';

/** The user's events of one date range: the first page (at most 20), all cards at once. */
export function PartyList({ fromDate, toDate }: { fromDate?: string; toDate?: string }) {
  const tw = useTw();
  const navigation = useNavigation<StackNavigation>();
  const read = useUserParties({ fromDate, toDate });
  const { items, isValidating, revalidate } = read;
  const fallback = fallbackOf(read);
  // The coming events' tickets are kept on the phone for the gate.
  useWarmTickets(fromDate && !toDate ? items : undefined);
  // The three parts are decided separately. Undefined items draw neither cards nor the empty
  // notice, while an empty array draws the notice.
  return (
    <ScrollView
      testID="party-list"
      contentContainerStyle={tw('p-3')}
      refreshControl={<RefreshControl refreshing={isValidating} onRefresh={revalidate} />}
    >
      {fallback ? (
        <ReadFallback fallback={fallback} onRetry={revalidate} retrying={isValidating} />
      ) : null}
      {items?.length === 0 ? <NoResults /> : null}
      {items?.map((party, index) => (
        <PartyCard
          key={party._id ?? index}
          party={party}
          onPress={() => navigation.navigate('PartyTickets', { partyId: party._id })}
        />
      ))}
    </ScrollView>
  );
}
