import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { pageProbe } from './pageProbe';
import { DEMO } from '../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

const pageOf = async (browser: Browser, origin: string): Promise<BrowserContext> =>
  browser.newContext({ baseURL: origin, viewport: { width: 420, height: 860 } });

/** A page of its own context, with nothing of the bench in it. */
export async function plainPage(browser: Browser, origin: string): Promise<Page> {
  return (await pageOf(browser, origin)).newPage();
}

/**
 * The earlier way, kept for one more report beside the new: a page of its own context, with a
 * script run at each load that watches for a text matching `pattern` (see pageProbe.ts).
 */
export async function probedPage(browser: Browser, origin: string, pattern: RegExp): Promise<Page> {
  const context = await pageOf(browser, origin);
  await context.addInitScript({
    content: `window.__benchPattern = ${JSON.stringify(pattern.source)};\n${pageProbe}`,
  });
  return context.newPage();
}

export type Load = { fcp: number; firstText: number; tapAt?: number; heap: number };

type ProbeState = { fcp?: number; firstText?: number; tapAt?: number };

/** Waits for the probe's first text (and paint timing), then reads them and the JS heap in use. */
export async function readLoad(page: Page): Promise<Load> {
  await page.waitForFunction(
    () => {
      const state = (window as unknown as { __bench?: ProbeState }).__bench;
      return state?.firstText !== undefined && state.fcp !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const state = await page.evaluate(() => {
    const { fcp, firstText, tapAt } = (window as unknown as { __bench: ProbeState }).__bench;
    return { fcp: fcp as number, firstText: firstText as number, tapAt };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  // A text is never drawn before the first contentful paint; the probe's frame can end just before.
  return { ...state, firstText: Math.max(state.firstText, state.fcp), heap: usedSize };
}

/** Reloads the page and measures the load. */
export async function reloadAndRead(page: Page): Promise<Load> {
  await page.reload({ waitUntil: 'load' });
  return readLoad(page);
}

/** Signs in through the authentication server's popup, as a user would. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Clique aqui para entrar' });
  await button.waitFor({ timeout: 30_000 });
  const popupOpened = page.waitForEvent('popup');
  await button.click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(DEMO.email);
  await popup.getByLabel('Senha').fill(DEMO.password);
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await popup.waitForEvent('close');
}
