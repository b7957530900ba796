import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { ApiEnvelope, Party } from '@/api/records';

import { cardHeight, carouselSection, dragThreshold } from './carousel';
import { TicketPartiesTitle, TicketPartyCard, ticketParties } from './carouselCards';

/** The user's events with tickets; hidden only when the reply lists none. */
export function TicketPartiesCarousel({
  reply,
  onOpen,
}: {
  reply: ApiEnvelope<Party[]> | undefined;
  onOpen: (partyId: string) => void;
}) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const itemWidth = width * 0.85;
  const { parties, hidden } = ticketParties(reply);
  if (hidden) return null;
  return (
    <View>
      <TicketPartiesTitle />
      <View testID="carousel-section" style={carouselSection(width)}>
        <Carousel
          data={parties}
          style={{ width, height: cardHeight(width) }}
          itemSize={itemWidth}
          snapMode="page"
          loop={false}
          autoplay={false}
          animation={{ type: 'timing', duration: 1000 }}
          onConfigurePanGesture={dragThreshold}
          onSnapToItem={setCurrent}
          renderItem={({ item, index }) => (
            <TicketPartyCard
              party={item}
              itemWidth={itemWidth}
              windowWidth={width}
              hidden={index !== current}
              onOpen={onOpen}
            />
          )}
        />
      </View>
    </View>
  );
}
