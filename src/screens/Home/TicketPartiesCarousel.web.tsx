import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { ApiEnvelope, Party } from '@/api/records';

import { cardHeight, carouselSection } from './carousel';
import { TicketPartiesTitle, TicketPartyCard, ticketParties } from './carouselCards';
import { slotAt } from './carouselScroll';

/**
 * The user's events with tickets in the browser: a scroll view paging one event at a time, as
 * the phone's carousel does; hidden only when the reply lists none.
 */
export function TicketPartiesCarousel({
  reply,
  onOpen,
}: {
  reply: ApiEnvelope<Party[]> | undefined;
  onOpen: (partyId: string) => void;
}) {
  const { width } = useWindowDimensions();
  const itemWidth = width * 0.85;
  const [current, setCurrent] = useState(0);
  const { parties, hidden } = ticketParties(reply);
  if (hidden) return null;
  return (
    <View>
      <TicketPartiesTitle />
      <View testID="carousel-section" style={carouselSection(width)}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={100}
          onScroll={({ nativeEvent }) => setCurrent(slotAt(nativeEvent.contentOffset.x, itemWidth))}
          style={{ width, height: cardHeight(width), flexShrink: 0 }}
          // Room after the last event, so that it too can rest at the left edge.
          contentContainerStyle={{ paddingRight: width - itemWidth }}
          testID="carousel"
        >
          {parties.map((item, index) => (
            <TicketPartyCard
              key={item._id}
              party={item}
              itemWidth={itemWidth}
              windowWidth={width}
              hidden={index !== current}
              onOpen={onOpen}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
