/*
 * Walks through the app's outer shell: the wait view at start, then a whole session from popup
 * sign-in to sign-out. The session test is one long sequence in which every step starts from the
 * screen the previous one left. Alerts pile up in one array that the password steps poll, and
 * reloads check that both the signed-in and the signed-out state persist.
 */
import { expect, test } from '@playwright/test';

import { authServer, DEMO, platformServer, signIn } from './support/app';

test.beforeEach(async () => {
  await platformServer.reset();
});

test('a fresh start shows the wait view, then the sign-in button', async ({ page }) => {
  // Holds every font back for 800 ms, which keeps the wait view up long enough to be seen.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  // The page preloads the fonts, so its load event waits for them: look before it.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('wait-view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
});

test('sign in through the popup, stay signed in on reload, open help, reset the password, sign out', async ({
  page,
}) => {
  const alerts: string[] = [];
  // Once a dialog listener exists it must accept or dismiss the dialog, or the page stays blocked
  // on it. The message is saved first for the later checks.
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });

  await signIn(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText(DEMO.email)).toBeVisible();
  await page.getByText('Ajuda', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ajuda' })).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Central de ajuda' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByText(DEMO.name).click();
  await page.getByRole('button', { name: 'Alterar minha senha' }).click();
  // The alert appears some time after the click, once the server has replied, so the array is
  // polled instead of read once.
  await expect
    .poll(() => alerts)
    .toContain('Um email foi enviado para você com instruções para redefinir sua senha');

  // Set after the successful request, so the same button now meets a 500 and must show the other
  // message.
  await authServer.fault('/api/auth/pwreset-request', { status: 500, json: { message: 'Boom' } });
  await page.getByRole('button', { name: 'Alterar minha senha' }).click();
  await expect.poll(() => alerts).toContain('Ocorreu um erro ao tentar enviar o email');

  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
  // Signing out has to outlast a restart: a session left in storage would bring the menu back
  // here.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
});
