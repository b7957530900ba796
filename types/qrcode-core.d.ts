// The QR encoder's own steps that pick the version of a code, short of drawing its matrix.
declare module 'qrcode/lib/core/segments' {
  export type Segment = { readonly mode: unknown };
  export function rawSplit(data: string): Segment[];
  export function fromString(data: string, version: number): Segment[];
}

declare module 'qrcode/lib/core/version' {
  import type { Segment } from 'qrcode/lib/core/segments';

  export function getBestVersionForData(
    segments: Segment[],
    errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H',
  ): number | undefined;
}
