// Measures from which side a ticket's QR code, drawn as the card draws it (the brand mark in its
// middle, four modules of white around it), is decoded by a real reader, per error-correction
// level, at pixel ratio 1 and 2 and at a few sub-pixel positions; then checks the card's floor
// against it. Runs the system Chromium and takes about three minutes:
//   npm run measure:qr   (from the repository's root)
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { readQrCode } from '../e2e/support/qrReader';
import { BRAND_MARK, CARD_QR_FLOOR, QR_ECL } from '../src/screens/PartyTickets/qrSymbol';

type Level = 'M' | 'Q' | 'H';

/** Codes of the shapes a ticket may carry: the platform's eight characters, and longer ids. */
const codes = [
  'KV0005N2',
  'KV000BR1',
  'KV000HV0',
  'KV000NYZ',
  'KV00106X',
  'KV1739123456',
  '65f1c2a9e4b0d3a1f2c4e5b6',
  '3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7b',
];
const levels: Level[] = ['M', 'Q', 'H'];
/** From 80 points up to 200, and two full-screen sides. */
const sides = [...Array.from({ length: 13 }, (_, i) => 80 + i * 10), 240, 360];
const ratios = [1, 2];
/** Where the code's corner falls between two pixels. */
const offsets = [0, 0.25, 0.5];

const brandMark = `data:image/png;base64,${fs
  .readFileSync(path.join('assets', 'brand-mark.png'))
  .toString('base64')}`;

/**
 * The SVG that the QR renderer draws for `code`: its modules as strokes over a white ground in a
 * view box widened by the quiet zone, and the brand mark on white in the middle.
 */
function drawing(code: string, level: Level, side: number): string {
  const matrix = genMatrix(code, level);
  const { path, cellSize } = transformMatrixIntoPath(matrix, side);
  const quiet = (4 * side) / matrix.length;
  const box = BRAND_MARK.size + 2 * BRAND_MARK.margin;
  const at = (side - box) / 2;
  const extent = side + 2 * quiet;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"
    viewBox="${-quiet} ${-quiet} ${extent} ${extent}">
    <rect x="${-quiet}" y="${-quiet}" width="${extent}" height="${extent}" fill="white"/>
    <path d="${path}" stroke-linecap="butt" stroke="black" stroke-width="${cellSize}"/>
    <g transform="translate(${at} ${at})">
      <rect width="${box}" height="${box}" fill="white"/>
      <g transform="translate(${BRAND_MARK.margin} ${BRAND_MARK.margin})">
        <image width="${BRAND_MARK.size}" height="${BRAND_MARK.size}"
          preserveAspectRatio="xMidYMid slice" href="${brandMark}"/>
      </g>
    </g>
  </svg>`;
}

/** How many of the code's drawings at this side, one per sub-pixel position, read back. */
async function reads(page: Page, code: string, level: Level, side: number): Promise<number> {
  let read = 0;
  for (const offset of offsets) {
    const at = 16 + offset;
    await page.setContent(
      `<body style="margin:0;background:white">
        <div style="position:absolute;left:${at}px;top:${at}px">${drawing(code, level, side)}</div>
      </body>`,
    );
    await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
    if ((await readQrCode(page, await page.locator('svg').screenshot())) === code) read += 1;
  }
  return read;
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // read[level][side]: drawings read, out of every code, ratio and position.
  const read = new Map<Level, Map<number, number>>(levels.map((level) => [level, new Map()]));
  for (const ratio of ratios) {
    const page = await browser.newPage({
      deviceScaleFactor: ratio,
      viewport: { width: 400, height: 400 },
    });
    for (const level of levels) {
      for (const side of sides) {
        for (const code of codes) {
          const count = await reads(page, code, level, side);
          read.get(level)!.set(side, (read.get(level)!.get(side) ?? 0) + count);
        }
      }
    }
    await page.close();
  }
  await browser.close();

  const all = codes.length * ratios.length * offsets.length;
  console.log(`Drawings read, of ${all} per cell (${codes.length} codes, ratios 1 and 2,`);
  console.log(`${offsets.length} sub-pixel positions), by level and side in points:\n`);
  console.log(['level', ...sides.map(String)].map((cell) => cell.padStart(5)).join(''));
  const smallest = new Map<Level, number | undefined>();
  for (const level of levels) {
    const row = sides.map((side) => read.get(level)!.get(side)!);
    console.log([level, ...row.map(String)].map((cell) => cell.padStart(5)).join(''));
    // The smallest side from which every larger one measured reads every drawing.
    let from: number | undefined;
    for (let i = sides.length - 1; i >= 0 && row[i] === all; i -= 1) from = sides[i];
    smallest.set(level, from);
  }
  console.log('');
  for (const level of levels) {
    console.log(`${level}: every drawing read from ${smallest.get(level) ?? 'no side measured'}`);
  }
  const needed = smallest.get(QR_ECL);
  const holds = needed !== undefined && CARD_QR_FLOOR >= needed;
  console.log(
    `\nThe card's floor, ${CARD_QR_FLOOR} points at level ${QR_ECL}: ${holds ? 'reads' : 'TOO SMALL'}`,
  );
  if (!holds) process.exitCode = 1;
}

void main();
