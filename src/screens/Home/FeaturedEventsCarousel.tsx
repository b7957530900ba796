import { TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { endpoints } from '@/api/endpoints';
import type { FeaturedItem } from '@/api/records';
import { ImageBackground } from '@/components/ImageBackground';
import { useTw } from '@/components/styleResolver';

import { cardHeight, carouselSection, dragThreshold } from './carousel';

export function FeaturedEventsCarousel({
  items,
  onOpen,
}: {
  items: FeaturedItem[];
  onOpen: (item: FeaturedItem) => void;
}) {
  const tw = useTw();
  const { width } = useWindowDimensions();
  return (
    <View testID="carousel-section" style={carouselSection(width)}>
      <Carousel
        data={items}
        style={{ width, height: cardHeight(width) }}
        itemSize={width / 2}
        loop
        autoplay
        animation={{ type: 'timing', duration: 1000 }}
        onConfigurePanGesture={dragThreshold}
        renderItem={({ item }) => (
          <TouchableOpacity
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={item.Titulo}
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
