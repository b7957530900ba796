import { useMemo } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import type { FeaturedItem } from '@/api/records';
import { ImageBackground } from '@/components/ImageBackground';
import { useTw } from '@/components/styleResolver';

import { cardHeight, carouselSection } from './carousel';
import { copiesFor, loopSlots } from './carouselScroll';
import { useLoopingStrip } from './useLoopingStrip';

/**
 * The featured events in the browser: a scroll view paging item by item, two items in view,
 * moving on by itself and looping round, as the phone's carousel does.
 */
export function FeaturedEventsCarousel({
  items,
  onOpen,
}: {
  items: FeaturedItem[];
  onOpen: (item: FeaturedItem) => void;
}) {
  const tw = useTw();
  const { width } = useWindowDimensions();
  const itemWidth = width / 2;
  const copies = copiesFor(width, itemWidth);
  const slots = useMemo(() => loopSlots(items, copies), [items, copies]);
  const { stripRef, onScroll } = useLoopingStrip({
    count: items.length,
    itemWidth,
    copies,
    autoplay: true,
  });
  return (
    <View testID="carousel-section" style={carouselSection(width)}>
      <ScrollView
        ref={stripRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height: cardHeight(width), flexShrink: 0 }}
        testID="carousel"
      >
        {slots.map(({ item, copy }, slot) => (
          // The copies that let the strip loop are for the eye only.
          <TouchableOpacity
            key={slot}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={item.Titulo}
            aria-hidden={copy}
            focusable={!copy}
            style={[tw('px-2'), { width: itemWidth }]}
          >
            <ImageBackground
              testID="carousel-card"
              source={{ uri: endpoints.featuredPicture(item.Imagem?.url ?? '') }}
              style={[
                tw('rounded-lg overflow-hidden'),
                { width: itemWidth - 16, height: cardHeight(width) },
              ]}
              contentFit="cover"
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}
