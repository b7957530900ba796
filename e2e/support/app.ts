import { expect, type Page } from '@playwright/test';

export const DEMO = { email: 'ana@kovi.com.br', password: 'ingresso123', name: 'Ana Souza' };

const dev = (origin: string) => ({
  async fault(path: string, fault: Record<string, unknown>) {
    const reply = await fetch(`${origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, ...fault }),
    });
    expect(reply.ok).toBe(true);
  },
  async reset() {
    await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  },
});

export const platformServer = dev('http://localhost:4000');
export const authServer = dev('http://localhost:4001');

/** Signs in through the authentication server's popup, as a user would. */
export async function signIn(page: Page, account = DEMO) {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Clique aqui para entrar' });
  await expect(button).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await button.click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(account.email);
  await popup.getByLabel('Senha').fill(account.password);
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await popup.waitForEvent('close');
}

/** From the dashboard, through the menu, to the tickets hub on its "Próximos" tab. */
export async function openHub(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Meus ingressos/ }).click();
  await expect(page.getByRole('tab', { name: 'Próximos' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** Collects the browser alerts (the app's alerts on the web), accepting each. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  return alerts;
}

/** The signed-in user's access token, as the app's cookie jar keeps it. */
export async function accessToken(page: Page): Promise<string> {
  const jar = await page.evaluate(() => localStorage.getItem('kovi.cookies'));
  const cookie = (JSON.parse(jar ?? '[]') as { name: string; value: string }[]).find(
    ({ name }) => name === 'authToken',
  );
  if (!cookie) throw new Error('no access token in the cookie jar');
  return cookie.value;
}
