import { useMemo, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
import { PanGesture } from 'react-native-gesture-handler/src/handlers/gestures/panGesture';

import type { StripDrag } from './carouselDrag.types';
export type { StripDrag } from './carouselDrag.types';

/** A horizontal drag moves a carousel only after this many points, either way. */
const DRAG_THRESHOLD = 10;

/**
 * A carousel's horizontal scroll view. On phones it does not scroll under the finger by itself:
 * a pan that starts only past DRAG_THRESHOLD points across hands the drag to `drag`, which moves
 * the strip; a drag up or down before that stays with the list around it.
 */
export function CarouselScrollView({
  drag,
  ref,
  ...props
}: ScrollViewProps & { drag: StripDrag; ref?: Ref<ScrollView> }) {
  const pan = useMemo(
    () =>
      new PanGesture()
        .runOnJS(true)
        .activeOffsetX([-DRAG_THRESHOLD, DRAG_THRESHOLD])
        .onStart(() => drag.start())
        .onUpdate((event) => drag.move(event.translationX))
        .onEnd((event) => drag.end(event.translationX, event.velocityX))
        .withTestId('carousel-drag'),
    [drag],
  );
  return (
    <GestureDetector gesture={pan}>
      <ScrollView ref={ref} {...props} horizontal scrollEnabled={false} />
    </GestureDetector>
  );
}
