import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** The picture's text alternative; empty for one that only decorates. */
  alt?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  /** Called when the picture cannot be loaded (no network, a missing or broken file). */
  onError?: () => void;
};
