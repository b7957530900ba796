import { useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { FeaturedItem } from '@/api/records';
import { useReducedMotion } from '@/platform/reducedMotion';

import { cardHeight, carouselSection } from './carousel';
import { FeaturedCard } from './carouselCards';
import { copiesFor, loopSlots, slotAt } from './carouselScroll';
import { useCarouselHold } from './useCarouselHold';
import { useLoopingStrip } from './useLoopingStrip';

/**
 * The featured events in the browser: a scroll view paging item by item, two items in view,
 * moving on by itself and looping round, as the phone's carousel does: not with less motion
 * asked for, nor while the user holds it (a finger on it, or the focus on a card). Only the
 * real items in view are read and reached with the keyboard.
 */
export function FeaturedEventsCarousel({
  items,
  onOpen,
}: {
  items: FeaturedItem[];
  onOpen: (item: FeaturedItem) => void;
}) {
  const { width } = useWindowDimensions();
  const itemWidth = width / 2;
  const copies = copiesFor(width, itemWidth);
  const slots = useMemo(() => loopSlots(items, copies), [items, copies]);
  const reducedMotion = useReducedMotion();
  const { held, areaProps, cardProps } = useCarouselHold();
  const { stripRef, onScroll } = useLoopingStrip(
    { count: items.length, itemWidth, copies, autoplay: !reducedMotion },
    held,
  );
  // The first slot in view; the strip starts on the first real item.
  const [current, setCurrent] = useState(() => Math.min(copies, items.length));
  const shown = (slot: number, copy: boolean) => !copy && slot >= current && slot <= current + 1;
  return (
    <View testID="carousel-section" style={carouselSection(width)} {...areaProps}>
      <ScrollView
        ref={stripRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          onScroll(event);
          setCurrent(slotAt(event.nativeEvent.contentOffset.x, itemWidth));
        }}
        style={{ width, height: cardHeight(width), flexShrink: 0 }}
        testID="carousel"
      >
        {slots.map(({ item, copy }, slot) => (
          // The copies that let the strip loop are for the eye only.
          <FeaturedCard
            key={slot}
            item={item}
            itemWidth={itemWidth}
            windowWidth={width}
            hidden={!shown(slot, copy)}
            holdProps={cardProps}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </View>
  );
}
