import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorativePicture } from './decorativePicture';

type Props = Omit<ImageProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
};

/** A container with a cached picture behind its content. */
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
      <Image
        {...decorativePicture}
        {...imageProps}
        style={[StyleSheet.absoluteFill, { width, height } as ImageStyle, imageStyle]}
      />
      {children}
    </View>
  );
}
