import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { CachedPicture, type PictureProps } from '@/platform/picture';

import { usePictureFailure } from './PictureBox';
import { decorativePicture } from './decorativePicture';

type Props = Omit<PictureProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
};

/**
 * A container with a cached picture behind its content; without a picture address, or once the
 * picture fails to load, the container alone (its own background shows).
 */
export function ImageBackground({
  style = {},
  imageStyle,
  children,
  testID,
  ...imageProps
}: Props) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const { failed, onError } = usePictureFailure(imageProps.source.uri);
  return (
    <View testID={testID} style={style}>
      {imageProps.source.uri && !failed ? (
        <CachedPicture
          {...decorativePicture}
          {...imageProps}
          onError={onError}
          style={[StyleSheet.absoluteFill, { width, height } as ImageStyle, imageStyle]}
        />
      ) : null}
      {children}
    </View>
  );
}
