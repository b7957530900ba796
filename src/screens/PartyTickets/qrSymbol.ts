import { fromString, rawSplit } from 'qrcode/lib/core/segments';
import { getBestVersionForData } from 'qrcode/lib/core/version';

/** The error-correction level of every ticket's QR code. */
export const QR_ECL = 'M';

/** The white margin a scanner needs around a QR code, in modules, on every side. */
const QUIET_ZONE_MODULES = 4;

/** No QR code holds more than this many characters, whatever they are. */
const MOST_CHARACTERS = 7089;

const counts = new Map<string, number | null>();
const KNOWN_LIMIT = 200;

/**
 * How many modules the QR code of `code` has across, as the renderer draws it; nothing when the
 * code does not fit in one. The encoder picks the version as it does when it draws, without
 * building the matrix; each code is asked once.
 */
export function qrModuleCount(code: string): number | undefined {
  if (code.length > MOST_CHARACTERS) return undefined;
  let count = counts.get(code);
  if (count === undefined) {
    try {
      const estimated = getBestVersionForData(rawSplit(code), QR_ECL);
      const version = getBestVersionForData(fromString(code, estimated ?? 40), QR_ECL);
      count = version ? version * 4 + 17 : null;
    } catch {
      count = null;
    }
    if (counts.size >= KNOWN_LIMIT) counts.clear();
    counts.set(code, count);
  }
  return count ?? undefined;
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
