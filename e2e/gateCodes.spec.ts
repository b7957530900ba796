import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test';

import {
  codeOf,
  comingEvents,
  hubCard,
  phones,
  qrButtons,
  signedInWithTickets,
  startOffline,
  zoomed,
} from './support/gate';
import { readQrCode } from './support/qrReader';

let storageState: BrowserContextOptions['storageState'];

test.beforeAll(async ({ browser }) => {
  storageState = await signedInWithTickets(browser);
});

/** The side of a card's code, in points: the window's width less 240, from 120 up. */
const cardSide = (width: number) => Math.min(width - 24, Math.max(width - 240, 120));

/** Waits for the pager to draw at `width` in `scheme`: the cards' codes at their side and colours. */
async function settleAt(page: Page, width: number, scheme: 'light' | 'dark') {
  await expect
    .poll(async () => Math.round((await qrButtons(page).first().boundingBox())?.width ?? 0))
    .toBe(cardSide(width));
  const line = page.getByText(codeOf((await qrButtons(page).first().getAttribute('aria-label'))!), {
    exact: true,
  });
  await expect(line).toHaveCSS('color', scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
}

/**
 * Every card of the pager: its QR code read back by a decoder from a screenshot, on the card and
 * full screen; a used ticket's, faded under its mark, only opens. Returns the codes read.
 */
async function readEveryCard(page: Page): Promise<string[]> {
  const read: string[] = [];
  for (const qr of await qrButtons(page).all()) {
    const label = (await qr.getAttribute('aria-label'))!;
    const code = codeOf(label);
    const used = label.endsWith('Ingresso utilizado');
    await qr.scrollIntoViewIfNeeded();
    if (!used) expect(await readQrCode(page, await qr.screenshot()), label).toBe(code);
    await qr.click();
    const full = page.getByRole('dialog', { name: `Ingresso ${code}` });
    const fullQr = full.getByRole('img', { name: `QR Code do ingresso ${code}`, exact: true });
    await expect(fullQr).toBeVisible();
    if (!used) expect(await readQrCode(page, await fullQr.screenshot()), label).toBe(code);
    await page.keyboard.press('Escape');
    await expect(full).toBeHidden();
    if (!used) read.push(code);
  }
  return read;
}

const cases: { ratio: 1 | 2; windows: { width: number; height: number }[] }[] = [
  { ratio: 1, windows: Object.values(phones) },
  // A phone's screen has two or three pixels a point; at 200 % zoom the browser window has half
  // the points of a 390 phone, and twice the pixels a point.
  {
    ratio: 2,
    windows: [zoomed.viewport, phones[320], phones[360], phones[375], phones[390]],
  },
];

for (const { ratio, windows } of cases) {
  test(`at pixel ratio ${ratio}, every coming ticket's code decodes, on its card and full screen, at ${windows
    .map(({ width }) => width)
    .join(', ')} wide, light and dark, offline`, async ({ browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({
      storageState,
      deviceScaleFactor: ratio,
      viewport: windows[0],
    });
    const page = await startOffline(context);
    const events = await comingEvents(page);
    expect(events.length).toBeGreaterThan(10);
    let decoded = 0;
    for (const name of events) {
      await hubCard(page, name).click();
      await expect(page.getByTestId('ticket-pager')).toBeVisible();
      if ((await qrButtons(page).count()) > 0) {
        for (const window of windows) {
          await page.setViewportSize(window);
          for (const scheme of ['light', 'dark'] as const) {
            await page.emulateMedia({ colorScheme: scheme });
            await settleAt(page, window.width, scheme);
            decoded += (await readEveryCard(page)).length;
          }
        }
        await page.setViewportSize(windows[0]);
      }
      await page.getByRole('button', { name: 'Fechar' }).click();
      await expect(hubCard(page, name)).toBeVisible();
    }
    // The demo account's coming tickets with a code, less the one used at the gate.
    expect(decoded).toBeGreaterThan(10 * windows.length * 2);
    await context.close();
  });
}
