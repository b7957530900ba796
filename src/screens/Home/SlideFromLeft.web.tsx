import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useEnterExit, type Motion } from '@/platform/webMotion';

// From a window's width off to the left, as the phones' slide does.
const slide: Motion = {
  hidden: { transform: 'translateX(-100vw)' },
  shown: { transform: 'translateX(0)' },
  duration: 200,
};

/** Slides in from the left when added and back out when removed, 200 ms each. */
export function SlideFromLeft({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEnterExit(ref, slide, slide);
  return <View ref={ref}>{children}</View>;
}
