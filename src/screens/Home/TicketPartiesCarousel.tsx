import { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { Party } from '@/api/records';

import { CarouselStrip } from './CarouselStrip';
import {
  firstComingIndex,
  TicketPartiesTitle,
  TicketPartyCard,
  ticketParties,
} from './carouselCards';

/**
 * The user's events with tickets, paging one event at a time, in the order of the reply, opening
 * on the soonest that has not ended; hidden only when the reply lists none.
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
  // Asked again whenever the list changes, at the time it is drawn.
  const firstShown = useCallback(() => firstComingIndex(parties, Date.now()), [parties]);
  if (hidden) return null;
  return (
    <View>
      <TicketPartiesTitle />
      <CarouselStrip
        items={parties}
        itemWidth={itemWidth}
        firstShown={firstShown}
        renderCard={(party, card) => (
          <TicketPartyCard
            party={party}
            itemWidth={itemWidth}
            windowWidth={width}
            hidden={card.hidden}
            focusProps={card.focusProps}
            onOpen={onOpen}
          />
        )}
      />
    </View>
  );
}
