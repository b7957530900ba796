import { useState } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { endpoints } from '@/api/endpoints';
import type { FeaturedItem } from '@/api/records';
import { ImageBackground } from '@/components/ImageBackground';
import { useTw } from '@/components/styleResolver';
import { useReducedMotion } from '@/platform/reducedMotion';

import { cardHeight, cardVisibility, carouselSection, dragThreshold } from './carousel';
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
  const tw = useTw();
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
          <TouchableOpacity
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={item.Titulo}
            {...cardVisibility(!inView(index))}
            {...cardProps}
            style={tw('px-2')}
          >
            <ImageBackground
              testID="carousel-card"
              source={{ uri: endpoints.featuredPicture(item.Imagem?.url ?? '') }}
              style={[
                tw('rounded-lg overflow-hidden'),
                { width: width / 2 - 16, height: cardHeight(width) },
              ]}
              contentFit="cover"
            />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
