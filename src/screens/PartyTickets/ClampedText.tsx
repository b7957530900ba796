import type { TextStyle } from 'react-native';

import { CustomText } from '@/components/CustomText';

/** A name or type on at most two lines, cut with an ellipsis; screen readers get it whole. */
export function Clamped({ text, style }: { text: string; style: TextStyle | TextStyle[] }) {
  return (
    <CustomText numberOfLines={2} accessibilityLabel={text} style={style}>
      {text}
    </CustomText>
  );
}

/**
 * A document number (CPF, passport) on one line, never broken inside: a phone shrinks it to fit
 * its column; screen readers get it whole.
 */
export function Document({ text, style }: { text: string; style: TextStyle | TextStyle[] }) {
  return (
    <CustomText
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      accessibilityLabel={text}
      style={style}
    >
      {text}
    </CustomText>
  );
}
