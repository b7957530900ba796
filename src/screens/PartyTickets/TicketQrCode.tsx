import { memo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { rgba } from '@/components/theme';

import { BRAND_MARK, QR_ECL, quietZoneOf } from './qrSymbol';
import brandMark from '../../../assets/brand-mark.png';

/** A QR code is read on white, whatever the scheme. */
const ground = rgba('white');
const white = { backgroundColor: ground };

/**
 * A ticket's QR code, `size` wide, with the brand mark in its middle, on white with the margin a
 * scanner needs inside the square, whatever is around it. A picture for screen readers, unless
 * `described` is false (inside a control that says what it is). Drawn again only when one of its
 * inputs changes: a card drawn again keeps its code as it was.
 */
export const TicketQrCode = memo(function TicketQrCode({
  code,
  size,
  described = true,
}: {
  code: string;
  size: number;
  described?: boolean;
}) {
  return (
    <View
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      accessibilityLabel={described ? `QR Code do ingresso ${code}` : undefined}
      style={white}
    >
      <QRCode
        value={code}
        size={size}
        ecl={QR_ECL}
        quietZone={quietZoneOf(code, size)}
        backgroundColor={ground}
        logo={brandMark}
        logoSize={BRAND_MARK.size}
        logoMargin={BRAND_MARK.margin}
        logoBorderRadius={0}
        logoBackgroundColor={ground}
      />
    </View>
  );
});
