import { create as encodeQrCode } from 'qrcode/lib/core/qrcode';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { QR_ECL } from './TicketQrCode';

/** No QR code holds more than this many characters, whatever they are. */
const MOST_CHARACTERS = 7089;
/**
 * Any text this short fits, whatever its characters: at most 3 bytes of UTF-8 each, within the
 * 2,331 bytes a QR code holds at this error-correction level.
 */
const ALWAYS_FITS = 777;

const known = new Map<string, boolean>();
const KNOWN_LIMIT = 200;

/** Whether `code` fits in a QR code; past the obvious cases, asked of the encoder, once per code. */
export function canDrawQrCode(code: string): boolean {
  if (code.length <= ALWAYS_FITS) return true;
  if (code.length > MOST_CHARACTERS) return false;
  let fits = known.get(code);
  if (fits === undefined) {
    try {
      encodeQrCode(code, { errorCorrectionLevel: QR_ECL });
      fits = true;
    } catch {
      fits = false;
    }
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(code, fits);
  }
  return fits;
}

/**
 * Draws `children` (the QR code of `code`) only when the code fits in one, and shows `fallback`
 * in its place otherwise, or should the drawing fail anyway: one card's code never takes the
 * pager down.
 */
export function QrCodeGuard({
  code,
  fallback,
  children,
}: {
  code: string;
  fallback: ReactNode;
  children: ReactNode;
}) {
  if (!canDrawQrCode(code)) return fallback;
  return (
    <ErrorBoundary key={code} fallback={() => fallback}>
      {children}
    </ErrorBoundary>
  );
}
