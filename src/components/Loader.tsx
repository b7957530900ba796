import { ActivityIndicator } from 'react-native';

import { Motion, type Look } from './Motion';
import { brandColor } from './theme';

const zoom: Look = (progress) => ({ transform: [{ scale: progress }] });

/** The wait indicator: zooms in when added and out when removed (inside a `Presence`), 200 ms each. */
export function Loader({ color = brandColor }: { color?: string }) {
  return (
    <Motion look={zoom} duration={200}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Carregando" />
    </Motion>
  );
}
