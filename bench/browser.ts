import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { DEMO } from '../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** A context of its own for one web build: its own storage, the bench's window size. */
export function contextFor(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL: origin, viewport: { width: 420, height: 860 } });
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
