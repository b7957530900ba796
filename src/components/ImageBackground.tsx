import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { CachedPicture, type PictureProps } from '@/platform/picture';

import { decorativePicture } from './decorativePicture';

type Props = Omit<PictureProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
};

/**
 * A container with a cached picture behind its content; without a picture address, the
 * container alone (its own background shows).
 */
export function ImageBackground({
  style = {},
  imageStyle,
  children,
  testID,
  ...imageProps
}: Props) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View testID={testID} style={style}>
      {imageProps.source.uri ? (
        <CachedPicture
          {...decorativePicture}
          {...imageProps}
          style={[StyleSheet.absoluteFill, { width, height } as ImageStyle, imageStyle]}
        />
      ) : null}
      {children}
    </View>
  );
}
