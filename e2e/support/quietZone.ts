import type { Page } from '@playwright/test';

/** What a screenshot of a QR code shows around its modules. */
export type QuietZone = {
  /** The side of one module, in pixels of the screenshot. */
  module: number;
  /** The light margin on each side of the modules, in modules. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** How many pixels of that margin are not white. */
  marks: number;
};

/**
 * Measures the white margin of a QR code in a PNG screenshot of its square, in the page (its
 * canvas decodes the picture). A pixel is dark below half brightness; a mark is one not white
 * beyond the modules and the pixel of blur round them. The module is read off the
 * top edge of the upper-left finder pattern, seven modules long, which a light separator ends.
 */
export async function measureQuietZone(page: Page, png: Buffer): Promise<QuietZone> {
  return page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      const brightness = (x: number, y: number) => {
        const at = (y * width + x) * 4;
        return (data[at] + data[at + 1] + data[at + 2]) / 3;
      };
      const dark = (x: number, y: number) => brightness(x, y) < 128;

      let [minX, minY, maxX, maxY] = [width, height, -1, -1];
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          if (!dark(x, y)) continue;
          minX = Math.min(minX, x);
          minY = Math.min(minY, y);
          maxX = Math.max(maxX, x);
          maxY = Math.max(maxY, y);
        }
      }
      // A row through the finder's top edge, clear of the blur at its border.
      const row = minY + 1;
      let run = 0;
      while (minX + run < width && dark(minX + run, row)) run += 1;
      const module = run / 7;

      // The modules' edges fall between pixels: one pixel round them is their blur, not a mark.
      let marks = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const inside = x >= minX - 1 && x <= maxX + 1 && y >= minY - 1 && y <= maxY + 1;
          if (!inside && brightness(x, y) < 240) marks += 1;
        }
      }
      return {
        module,
        left: minX / module,
        top: minY / module,
        right: (width - 1 - maxX) / module,
        bottom: (height - 1 - maxY) / module,
        marks,
      };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}
