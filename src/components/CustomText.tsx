/*
 * Renders text in one of two ways: where faces are chosen by name, weight and slant are turned
 * into a font face; elsewhere they stay in the caller's style.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { selectsFaceByName } from '@/platform/fonts';

import { selectFontFace } from './fontFaces';
import { useTw } from './styleResolver';

type Props = Omit<TextProps, 'style'> & { style?: StyleProp<TextStyle> };

/** The app's text element: black text in the app font. */
export function CustomText({ style, children, ...rest }: Props) {
  const tw = useTw();
  const isAndroid = selectsFaceByName();
  const composed = useMemo<StyleProp<TextStyle>>(() => {
    if (!isAndroid) return [tw('text-black font-sans'), style];
    // Flattened first, because weight, slant and family may sit in different entries of a nested
    // style.
    const flat = StyleSheet.flatten(style) ?? {};
    const face = selectFontFace({
      weight: flat.fontWeight,
      style: flat.fontStyle,
      family: flat.fontFamily,
    });
    // Order matters: the undefined values clear the caller's weight and slant, and the chosen face
    // comes last to replace the caller's family.
    return [tw('text-black'), flat, { fontWeight: undefined, fontStyle: undefined }, face];
  }, [isAndroid, style, tw]);
  return (
    <Text style={composed} {...rest}>
      {children}
    </Text>
  );
}
