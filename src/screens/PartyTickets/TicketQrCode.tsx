import type { ReactElement } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import brandMark from '../../../assets/brand-mark.png';

const white = { backgroundColor: 'white' };

/** Drawn QR codes by code and side: a card that is drawn again reuses its code as it was. */
const drawn = new Map<string, ReactElement>();
const keep = 64;

function draw(code: string, size: number): ReactElement {
  const key = `${size}:${code}`;
  let element = drawn.get(key);
  if (!element) {
    element = (
      <QRCode
        value={code}
        size={size}
        ecl="M"
        quietZone={8}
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

/** A ticket's QR code on white, with the brand mark in its middle. */
export function TicketQrCode({ code, size }: { code: string; size: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`QR Code do ingresso ${code}`}
      style={white}
    >
      {draw(code, size)}
    </View>
  );
}
