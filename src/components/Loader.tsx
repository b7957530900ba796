import { ActivityIndicator } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { brandColor } from './theme';

/** The wait indicator: zooms in when added and out when removed, 200 ms each. */
export function Loader({ color = brandColor }: { color?: string }) {
  return (
    <Animated.View entering={ZoomIn.duration(200)} exiting={ZoomOut.duration(200)}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Carregando" />
    </Animated.View>
  );
}
