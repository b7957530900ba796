import { useCallback, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { Motion, type Look } from '@/components/Motion';

/**
 * Slides in from a window's width off to the left when added and back out when removed (inside
 * a `Presence`), 200 ms each.
 */
export function SlideFromLeft({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const slide = useCallback<Look>(
    (progress) => ({
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
      ],
    }),
    [width],
  );
  return (
    <Motion look={slide} duration={200}>
      {children}
    </Motion>
  );
}
