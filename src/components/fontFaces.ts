import type { TextStyle } from 'react-native';

import { fontFamily } from './theme';

/** The faces of the app font, each registered under its own name (Android needs one per weight). */
export const fontFaces = {
  [`${fontFamily}-Regular`]: require('../../assets/fonts/Anuphan-Regular.ttf'),
  [`${fontFamily}-Bold`]: require('../../assets/fonts/Anuphan-Bold.ttf'),
  // iOS and the web find the bold face through the family name and the weight.
  [fontFamily]: require('../../assets/fonts/Anuphan-Regular.ttf'),
} as const;

const boldWeights = new Set(['bold', 'Bold', '600', '700', '800', '900']);

type FaceQuery = {
  weight?: TextStyle['fontWeight'] | 'Regular';
  style?: TextStyle['fontStyle'];
  family?: string;
};

/**
 * Android's face selection: the registered face of `family` for the weight. There is no italic
 * face of the app font, so italic text keeps the upright face of its weight.
 */
export function selectFontFace({ weight = 'Regular', family = fontFamily }: FaceQuery): TextStyle {
  const face = boldWeights.has(String(weight)) ? 'Bold' : 'Regular';
  return { fontFamily: `${family}-${face}` };
}
