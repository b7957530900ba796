import type { ReactElement } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import brandMark from '../../../assets/brand-mark.png';

/** The error-correction level of every ticket's QR code. */
export const QR_ECL = 'M';

const white = { backgroundColor: 'white' };

/** Drawn QR codes by code, side and quiet zone: a card drawn again reuses its code as it was. */
const drawn = new Map<string, ReactElement>();
const keep = 64;

function draw(code: string, size: number, quietZone: number): ReactElement {
  const key = `${size}:${quietZone}:${code}`;
  let element = drawn.get(key);
  if (!element) {
    element = (
      <QRCode
        value={code}
        size={size}
        ecl={QR_ECL}
        quietZone={quietZone}
        backgroundColor="white"
        logo={brandMark}
        logoSize={15}
        logoMargin={6}
        logoBorderRadius={0}
        logoBackgroundColor="white"
      />
    );
    if (drawn.size >= keep) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, element);
  }
  return element;
}

/**
 * A ticket's QR code on white, with the brand mark in its middle. A picture for screen readers,
 * unless `described` is false (inside a control that says what it is).
 */
export function TicketQrCode({
  code,
  size,
  quietZone = 8,
  described = true,
}: {
  code: string;
  size: number;
  quietZone?: number;
  described?: boolean;
}) {
  return (
    <View
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      accessibilityLabel={described ? `QR Code do ingresso ${code}` : undefined}
      style={white}
    >
      {draw(code, size, quietZone)}
    </View>
  );
}
