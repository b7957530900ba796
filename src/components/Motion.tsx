import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/platform/nativeDriver';
import { useReducedMotion } from '@/platform/reducedMotion';

import { usePresence } from './Presence';

/** How a view looks along its motion, from hidden (0) to shown (1). */
export type Look = (progress: Animated.Value) => Animated.WithAnimatedObject<ViewStyle>;

// Ease in and out (quadratic), the usual curve of entering and exiting views.
const easing = Easing.inOut(Easing.quad);

/**
 * A view that moves in when added and, inside a `Presence`, out when taken away, over
 * `duration` ms on the native animation driver; with less motion asked for it simply appears
 * and goes.
 */
export function Motion({
  look,
  duration,
  children,
}: {
  look: Look;
  duration: number;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const presence = usePresence();
  const exiting = presence?.exiting ?? false;
  const still = useReducedMotion();
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: exiting ? 0 : 1,
      duration: still ? 0 : duration,
      easing,
      useNativeDriver: nativeDriver,
    });
    motion.start(({ finished }) => {
      if (finished && exiting) presence?.exited();
    });
    return () => motion.stop();
  }, [progress, presence, exiting, still, duration]);
  const style = useMemo(() => look(progress), [look, progress]);
  return (
    <Animated.View style={style} pointerEvents={exiting ? 'none' : 'auto'}>
      {children}
    </Animated.View>
  );
}
