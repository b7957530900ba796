import { useWindowDimensions } from 'react-native';

import type { FeaturedItem } from '@/api/records';

import { CarouselStrip } from './CarouselStrip';
import { FeaturedCard } from './carouselCards';

/**
 * The featured events: two in view, paging item by item, moving on by itself and looping round
 * (not with less motion asked for, nor while the user holds it).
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
  return (
    <CarouselStrip
      items={items}
      itemWidth={itemWidth}
      loop
      autoplay
      renderCard={(item, { hidden, focusProps }) => (
        <FeaturedCard
          item={item}
          itemWidth={itemWidth}
          windowWidth={width}
          hidden={hidden}
          focusProps={focusProps}
          onOpen={onOpen}
        />
      )}
    />
  );
}
