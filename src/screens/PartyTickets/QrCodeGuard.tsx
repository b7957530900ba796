import { useMemo, type ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { qrModuleCount } from './qrSymbol';

/** Whether `code` fits in a QR code, as the encoder tells. */
export const canDrawQrCode = (code: string): boolean => qrModuleCount(code) !== undefined;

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
  // Asked once per code, not at every drawing of the card.
  const fits = useMemo(() => canDrawQrCode(code), [code]);
  if (!fits) return fallback;
  return (
    <ErrorBoundary key={code} fallback={() => fallback}>
      {children}
    </ErrorBoundary>
  );
}
