/*
 * Draws the sign-in screen: pulsing brand marks at the back, the logo and one button in front. A
 * press hands `runSignIn` the session's token exchange, the cache's way of making room and the
 * setter of the busy state. While that state is true the wait view replaces the whole drawing,
 * which also unmounts the marks and stops their loops; the screen component itself stays mounted,
 * so the sign-in can bring the button back.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';

import { useSessionCache } from '@/api/cacheUpkeep';
import { Button } from '@/components/Button';
import { Logo, LogoMark } from '@/components/Logo';
import { WaitView } from '@/components/WaitView';
import { useTw } from '@/components/styleResolver';
import { nativeDriver } from '@/platform/nativeDriver';
import { useReducedMotion } from '@/platform/reducedMotion';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { useSession } from './AuthContext';
import { runSignIn } from './signIn';

/**
 * `size` is the mark's width; the height is 200 whatever the width.
 */
type AnimationObjProps = {
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  size: number;
  rotate?: string;
  duration?: number;
};

/** One pulsing brand mark of the background, run by the native animation driver. */
function AnimationObj({
  top,
  left,
  right,
  bottom,
  size,
  rotate = '0deg',
  duration = 5000,
}: AnimationObjProps) {
  // The initializer runs on the first render only, so a mark keeps one animated value across
  // renders.
  const [progress] = useState(() => new Animated.Value(0));
  const stillMarks = useReducedMotion();
  useEffect(() => {
    // With no loop started the value rests where it is: 0 at first, which draws the mark at scale
    // 0.8.
    if (stillMarks) return;
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    pulse.start();
    // Runs when the mark is unmounted, and before the effect starts a new loop on the same value.
    return () => pulse.stop();
  }, [progress, duration, stillMarks]);
  // Both ends have the scale 0.8, so the loop starts again without a jump. At 0.25 the mark is at
  // scale 1, and at 0.5 it is at its largest, 1.2.
  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 1.2, 0.8] });
  return (
    <Animated.View
      testID="login-mark"
      style={{
        position: 'absolute',
        top,
        left,
        right,
        bottom,
        width: size,
        opacity: 0.2,
        transform: [{ scale }, { rotate }],
      }}
    >
      <LogoMark fill="#FFF" style={{ width: size, height: 200 }} />
    </Animated.View>
  );
}

/** The eight background marks, sized by the window width read once per run. */
export const loginMarks = (width: number): AnimationObjProps[] => [
  { top: '-10%', left: '-10%', size: width / 2, rotate: '0deg', duration: 10000 },
  { top: '0%', right: 0, size: width / 4, rotate: '-180deg', duration: 7000 },
  { top: '25%', left: 20, size: width / 6, rotate: '0deg', duration: 9000 },
  { top: '25%', right: 30, size: width / 2, rotate: '90deg', duration: 12000 },
  { top: '45%', left: 40, size: width / 8, rotate: '-180deg', duration: 8000 },
  { top: '55%', right: 50, size: width / 3, rotate: '270deg', duration: 10000 },
  { top: '70%', left: 65, size: width / 4, duration: 9000 },
  { right: '-10%', bottom: '-10%', size: width / 2, rotate: '0deg', duration: 8000 },
];

export function LoginScreen() {
  const { refreshAndSaveToken } = useSession();
  const { makeRoom } = useSessionCache();
  const tw = useTw();
  const [busy, setBusy] = useState(false);
  // Worked out once per mount, so a later change of the window's width does not resize the marks.
  const marks = useMemo(() => loginMarks(oneTimeValues().signInWindowWidth), []);

  // The promise is not awaited: `runSignIn` tells through `setBusy` when the wait begins and ends.
  const handleSignin = () => {
    void runSignIn({ setBusy, refreshAndSaveToken, makeRoom });
  };

  // Stays below the hooks, which React needs called in the same order on every render.
  if (busy) return <WaitView />;
  return (
    <View style={tw('flex-1 bg-kovi')}>
      <View style={tw('absolute inset-0 bg-kovi overflow-hidden')}>
        {marks.map((mark, index) => (
          <AnimationObj key={index} {...mark} />
        ))}
      </View>
      <View style={tw('flex-1 flex-col p-3')}>
        <View style={tw('flex-1 justify-center')}>
          <Logo fill="#FFF" style={{ width: '100%', height: 32 }} />
        </View>
        <View style={tw('flex-1')} />
        <View style={tw('flex-1 justify-end mb-6')}>
          <Button
            text="Clique aqui para entrar"
            color="#FFFFFF"
            textColor="#9e1402"
            onPress={handleSignin}
          />
        </View>
      </View>
    </View>
  );
}
