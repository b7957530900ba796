import type { TextStyle } from 'react-native';

import { fontFamily } from './theme';

const boldWeights = new Set(['bold', 'Bold', '600', '700', '800', '900']);

type FaceQuery = {
  weight?: TextStyle['fontWeight'] | 'Regular';
  style?: TextStyle['fontStyle'];
  family?: string;
};

/**
 * Face selection where each face has its own name (Android): the registered face of `family` for
 * the weight. There is no italic face of the app font, so italic text keeps the upright face.
 */
export function selectFontFace({ weight = 'Regular', family = fontFamily }: FaceQuery): TextStyle {
  const face = boldWeights.has(String(weight)) ? 'Bold' : 'Regular';
  return { fontFamily: `${family}-${face}` };
}

/**
 * The app font at a weight for a text the kit does not draw (a navigator's header title): its own
 * face where faces go by name, else the family and the weight.
 */
export function appFontFace(
  weight: 'Regular' | 'Bold',
  byName: boolean,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const fontWeight = weight === 'Bold' ? '700' : '400';
  return byName ? selectFontFace({ weight: fontWeight }) : { fontFamily, fontWeight };
}
