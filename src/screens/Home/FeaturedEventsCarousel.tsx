import { TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { endpoints } from '@/api/endpoints';
import type { FeaturedItem } from '@/api/records';
import { ImageBackground } from '@/components/ImageBackground';
import { useTw } from '@/components/styleResolver';

import { dragThreshold } from './carousel';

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
    <View style={tw('h-48')}>
      <Carousel
        data={items}
        style={{ width, height: width / 2 }}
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
              source={{ uri: endpoints.featuredPicture(item.Imagem?.url ?? '') }}
              style={[
                tw('rounded-lg overflow-hidden'),
                { width: width / 2 - 16, height: width / 2 },
              ]}
              contentFit="cover"
            />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
