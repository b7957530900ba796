import type { Page } from '@playwright/test';
import {
  BinaryBitmap,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';

/**
 * The brightness of each pixel of a PNG picture, row by row, decoded by the page's canvas.
 */
async function luminanceOf(page: Page, png: Buffer) {
  const { data, width, height } = await page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let text = '';
      for (let at = 0; at < pixels.length; at += 4) {
        // The weights of the eye, as a camera's grey picture has them.
        const grey = 0.299 * pixels[at] + 0.587 * pixels[at + 1] + 0.114 * pixels[at + 2];
        text += String.fromCharCode(Math.round(grey));
      }
      return { data: btoa(text), width: canvas.width, height: canvas.height };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return { luminance: new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height };
}

/** The picture at a `factor`th of its size, each pixel the mean of those it covers. */
function downscaled(luminance: Uint8ClampedArray, width: number, height: number, factor: number) {
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        for (let dx = 0; dx < factor; dx += 1) {
          sum += luminance[(y * factor + dy) * width + x * factor + dx];
        }
      }
      out[y * w + x] = sum / (factor * factor);
    }
  }
  return { luminance: out, width: w, height: h };
}

/** From this many pixels a side up, a picture is read smaller too, as scanners do. */
const LARGE = 300;

/**
 * The text of the QR code in a PNG screenshot, as a real decoder reads it: the ZXing reader,
 * without its slower second try, as a scanner reads a camera's frames, with its two ways of
 * telling dark from light, the local one first; a large picture is read at a half and a third of
 * its size too, as scanners read their frames (a large and flawless code can defeat the local
 * way at full size). Nothing when none of these reads a code. `page` only decodes the picture.
 */
export async function readQrCode(page: Page, png: Buffer): Promise<string | undefined> {
  const full = await luminanceOf(page, png);
  const sizes = [full];
  if (Math.max(full.width, full.height) >= LARGE) {
    for (const factor of [2, 3])
      sizes.push(downscaled(full.luminance, full.width, full.height, factor));
  }
  for (const { luminance, width, height } of sizes) {
    const source = new RGBLuminanceSource(luminance, width, height);
    for (const binarizer of [new HybridBinarizer(source), new GlobalHistogramBinarizer(source)]) {
      try {
        return new QRCodeReader().decode(new BinaryBitmap(binarizer)).getText();
      } catch {
        // not read this way
      }
    }
  }
  return undefined;
}
