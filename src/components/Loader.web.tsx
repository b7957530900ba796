import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useEnterExit, type Motion } from '@/platform/webMotion';

import { brandColor } from './theme';

const zoom: Motion = {
  hidden: { transform: 'scale(0)' },
  shown: { transform: 'scale(1)' },
  duration: 200,
};

/** The wait indicator: zooms in when added and out when removed, 200 ms each. */
export function Loader({ color = brandColor }: { color?: string }) {
  const ref = useRef<View>(null);
  useEnterExit(ref, zoom, zoom);
  return (
    <View ref={ref}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Carregando" />
    </View>
  );
}
