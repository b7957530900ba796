import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { FeaturedItem } from '@/api/records';
import { useReducedMotion } from '@/platform/reducedMotion';

import { cardHeight, carouselSection, dragThreshold } from './carousel';
import { FeaturedCard } from './carouselCards';
import { useCarouselHold } from './useCarouselHold';

/**
 * The featured events, two in view, moving on by itself unless the user asked for less motion
 * or holds it (a finger on it, or the focus on a card).
 */
export function FeaturedEventsCarousel({
  items,
  onOpen,
}: {
  items: FeaturedItem[];
  onOpen: (item: FeaturedItem) => void;
}) {
  const { width } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const { held, areaProps, cardProps } = useCarouselHold();
  const [current, setCurrent] = useState(0);
  const inView = (index: number) =>
    index === current || index === (current + 1) % Math.max(1, items.length);
  return (
    <View testID="carousel-section" style={carouselSection(width)} {...areaProps}>
      <Carousel
        data={items}
        style={{ width, height: cardHeight(width) }}
        itemSize={width / 2}
        loop
        autoplay={!reducedMotion && !held}
        animation={{ type: 'timing', duration: 1000 }}
        onConfigurePanGesture={dragThreshold}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => (
          <FeaturedCard
            item={item}
            itemWidth={width / 2}
            windowWidth={width}
            hidden={!inView(index)}
            holdProps={cardProps}
            onOpen={onOpen}
          />
        )}
      />
    </View>
  );
}
