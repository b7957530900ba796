import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { StripDrag } from './carouselDrag.types';

export type { StripDrag } from './carouselDrag.types';

/**
 * A carousel's horizontal scroll view in the browser: it scrolls under the finger, wheel or
 * keys, and snaps to each item (CSS scroll snapping, one stop per child).
 */
export function CarouselScrollView({
  drag: _drag,
  ref,
  ...props
}: ScrollViewProps & { drag: StripDrag; ref?: Ref<ScrollView> }) {
  return <ScrollView ref={ref} {...props} horizontal pagingEnabled />;
}
