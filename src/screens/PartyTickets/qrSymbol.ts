import { fromString, rawSplit } from 'qrcode/lib/core/segments';
import { getBestVersionForData } from 'qrcode/lib/core/version';

/**
 * The error-correction level of every ticket's QR code: the highest, which leaves a reader the
 * most to recover around the brand mark that covers the middle of the code.
 */
export const QR_ECL = 'H';

/** The brand mark in the middle of every code: its side, and the white around it, in points. */
export const BRAND_MARK = { size: 15, margin: 6 } as const;

/**
 * The smallest card code that readers decode with the brand mark in its middle, in points;
 * `npm run measure:qr` measures it again (every code of up to 36 characters decodes from 110
 * points up at this level, at pixel ratio 1 and 2).
 */
export const CARD_QR_FLOOR = 120;

/**
 * The side of a card's QR code: the window's width less 240, but never below the floor where
 * that is too small to decode, and never wider than the `room` the card has for it.
 */
export function cardQrSide(windowWidth: number, room: number): number {
  return Math.max(1, Math.floor(Math.min(room, Math.max(windowWidth - 240, CARD_QR_FLOOR))));
}

/** The white margin a scanner needs around a QR code, in modules, on every side. */
const QUIET_ZONE_MODULES = 4;

/** No QR code holds more than this many characters, whatever they are. */
const MOST_CHARACTERS = 7089;

/**
 * How many modules the QR code of `code` has across, as the renderer draws it; nothing when the
 * code does not fit in one. The encoder picks the version as it does when it draws, without
 * building the matrix.
 */
export function qrModuleCount(code: string): number | undefined {
  if (code.length > MOST_CHARACTERS) return undefined;
  try {
    const estimated = getBestVersionForData(rawSplit(code), QR_ECL);
    const version = getBestVersionForData(fromString(code, estimated ?? 40), QR_ECL);
    return version ? version * 4 + 17 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The quiet zone, in the renderer's units, for a QR code of `code` drawn `side` wide: the
 * renderer fits the margin inside the side, so the code's modules and four more on each side
 * share it.
 */
export function quietZoneOf(code: string, side: number): number {
  const modules = qrModuleCount(code) ?? 21;
  return (QUIET_ZONE_MODULES * side) / modules;
}
