import { View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Path } from './svgElements';
import { brandColor } from './theme';

type Props = { style?: StyleProp<ViewStyle>; fill?: string };

/** The "KOVI" wordmark: four shapes, the O a ring drawn with the even-odd rule. */
export function Logo({ style, fill = brandColor }: Props) {
  return (
    <View style={style}>
      <Svg viewBox="0 0 2050 513" width="100%" height="100%">
        <Path fill={fill} d="M0 0h120v215l200-215h150l-235 245 245 268h-155l-205-225v225h-120z" />
        <Path
          fill={fill}
          fillRule="evenodd"
          d="M600 256.5a256.5 256.5 0 1 0 513 0a256.5 256.5 0 1 0-513 0zM706.5 256.5a150 150 0 1 0 300 0a150 150 0 1 0-300 0z"
        />
        <Path fill={fill} d="M1250 0h125l135 380 135-380h125l-200 513h-120z" />
        <Path fill={fill} d="M1900 0h150v513h-150z" />
      </Svg>
    </View>
  );
}

/** The mark: a ticket with a notch on each side. */
export function LogoMark({ style, fill = brandColor }: Props) {
  return (
    <View style={style}>
      <Svg viewBox="0 0 62 58" width="100%" height="100%">
        <Path fill={fill} d="M0 0h62v20a9 9 0 0 0 0 18v20h-62v-20a9 9 0 0 0 0-18z" />
      </Svg>
    </View>
  );
}
