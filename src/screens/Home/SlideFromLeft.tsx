import type { ReactNode } from 'react';
import Animated, { SlideInLeft, SlideOutLeft } from 'react-native-reanimated';

/** Slides in from the left when added and back out when removed, 200 ms each. */
export function SlideFromLeft({ children }: { children: ReactNode }) {
  return (
    <Animated.View entering={SlideInLeft.duration(200)} exiting={SlideOutLeft.duration(200)}>
      {children}
    </Animated.View>
  );
}
