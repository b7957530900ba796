import { useWindowDimensions, View } from 'react-native';

import type { Party } from '@/api/records';

import { CarouselStrip } from './CarouselStrip';
import { TicketPartiesTitle, TicketPartyCard, ticketParties } from './carouselCards';

/**
 * The user's events with tickets, paging one event at a time; hidden only when the reply lists
 * none.
 */
export function TicketPartiesCarousel({
  parties: listed,
  onOpen,
}: {
  /** Nothing before the first reply. */
  parties: Party[] | undefined;
  onOpen: (partyId: string) => void;
}) {
  const { width } = useWindowDimensions();
  const itemWidth = width * 0.85;
  const { parties, hidden } = ticketParties(listed);
  if (hidden) return null;
  return (
    <View>
      <TicketPartiesTitle />
      <CarouselStrip
        items={parties}
        itemWidth={itemWidth}
        renderCard={(party, card) => (
          <TicketPartyCard
            party={party}
            itemWidth={itemWidth}
            windowWidth={width}
            hidden={card.hidden}
            onOpen={onOpen}
          />
        )}
      />
    </View>
  );
}
