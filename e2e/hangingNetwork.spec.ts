/*
 * Checks what the app does when a server takes a request and does not answer in time. One test
 * holds back a read and expects an error with a retry button; the other holds back a transfer's
 * reply and expects the app to find out that it was made without posting it twice. Faults are set
 * just before the action they concern, so sign-in and earlier reads run normally.
 */
import { expect, test } from '@playwright/test';

import { collectAlerts, openHub, platformServer, signIn } from './support/app';
import { hubCard } from './support/gate';

// The page's clock is the test's: the app's 15 s time limit is reached by moving it on.
test.beforeEach(async ({ page }) => {
  await platformServer.reset();
  // Installed before the page loads, so the app's timers are set on this clock. The servers'
  // delays still run in real time.
  await page.clock.install();
});

test('a read that never answers: the wait view until the time limit, then "Tentar novamente", which reads again', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await platformServer.fault('/api/orders/getAll', { delayMs: 60_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Compras', { exact: true }).click();
  // The wait view shows that the read is under way, so its time limit is running before the clock
  // is moved.
  await expect(page.getByLabel('Carregando')).toBeVisible();

  await page.clock.fastForward(14_000);
  await expect(page.getByText('Tentar novamente')).toHaveCount(0);
  // 14 000 + 1 500 = 15 500 ms, just past the 15 000 ms limit, whereas the first step stopped
  // short of it.
  await page.clock.fastForward(1_500);
  await expect(page.getByText('Não foi possível carregar. Tente novamente.')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText(/^R\$ /).first()).toBeVisible();
  await expect(page.getByText('Tentar novamente')).toHaveCount(0);
});

test('a transfer whose reply never comes is checked in the transfers once its time is up: made once, never sent again', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const posts: string[] = [];
  // Listens from the start so a repeated post would be counted too. Lookups and reads do not
  // match.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/tickettransfers/create')) {
      posts.push(request.url());
    }
  });
  await signIn(page);
  await openHub(page);
  await hubCard(page, 'Carnaval Fora de Época — Salvador').click();
  await page.getByRole('button', { name: 'Transferir ingresso' }).first().click();
  await page.getByLabel('Email ou CPF').fill('bruno@kovi.com.br');
  await page.getByRole('button', { name: 'Buscar destinatário' }).click();
  await expect(page.getByText('Confirme os dados do destinatário:')).toBeVisible();

  // The platform makes the transfer and its reply hangs.
  await platformServer.fault('/api/tickettransfers/create', { holdMs: 60_000 });
  await page.getByRole('button', { name: 'Solicitar transferência do ingresso' }).click();
  // The post must have left before the clock moves, or the jump could come before its time limit
  // starts.
  await expect.poll(() => posts.length).toBe(1);
  await page.clock.fastForward(15_500);
  await expect.poll(() => alerts).toEqual(['Transferência aprovada!']);
  await expect(page.getByRole('tab', { name: 'Transferências' })).toBeVisible();
  // Counted again after the app has settled on success, which a second post would have spoiled.
  expect(posts).toHaveLength(1);
});
