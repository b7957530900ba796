/*
 * Draws the artworks from SVG text kept in the module. `Logo` and `LogoMark` each hand their
 * markup to `Artwork`, which puts the colour in and lets the drawing fill a view sized by the
 * caller's style.
 */
import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { brandColor } from './theme';

/**
 * Stands in the markup wherever a colour goes; `Artwork` searches for this same text.
 */
const FILL = '{{fill}}';

/** The "KOVI" wordmark: four shapes, the O a ring drawn with the even-odd rule. */
const wordmarkSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2050 513">
<path fill="${FILL}" d="M0 0h120v215l200-215h150l-235 245 245 268h-155l-205-225v225h-120z"/>
<path fill="${FILL}" fill-rule="evenodd" d="M600 256.5a256.5 256.5 0 1 0 513 0a256.5 256.5 0 1 0-513 0zM706.5 256.5a150 150 0 1 0 300 0a150 150 0 1 0-300 0z"/>
<path fill="${FILL}" d="M1250 0h125l135 380 135-380h125l-200 513h-120z"/>
<path fill="${FILL}" d="M1900 0h150v513h-150z"/>
</svg>`;

/** The mark: a ticket with a notch on each side. */
const markSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 58">
<path fill="${FILL}" d="M0 0h62v20a9 9 0 0 0 0 18v20h-62v-20a9 9 0 0 0 0-18z"/>
</svg>`;

type Props = { style?: StyleProp<ViewStyle>; fill?: string };

function Artwork({ svg, style, fill = brandColor }: Props & { svg: string }) {
  // Replaces every occurrence, since the wordmark has four; the result is kept until the markup or
  // the colour changes.
  const xml = useMemo(() => svg.replaceAll(FILL, fill), [svg, fill]);
  return (
    <View style={style}>
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}

export function Logo(props: Props) {
  return <Artwork svg={wordmarkSvg} {...props} />;
}

export function LogoMark(props: Props) {
  return <Artwork svg={markSvg} {...props} />;
}
