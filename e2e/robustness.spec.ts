/*
 * Feeds the dashboard malformed list replies from the dev server and checks that it still draws,
 * survives a reload and lets the user sign out. The faults must be set before sign-in, because the
 * dashboard's first reads use them up, and uncaught page errors are gathered from the start to be
 * checked at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, platformServer, signIn } from './support/app';

test.beforeEach(async () => {
  await platformServer.reset();
});

async function expectDashboard(page: Page) {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Próximos eventos')).toBeVisible();
  // `toBeHidden` also passes when the text isn't in the page at all.
  await expect(page.getByText('Algo deu errado')).toBeHidden();
}

test('poisoned list replies leave the dashboard drawn, after a reload too, and "Sair" works', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // With `times: 1` the bad reply is served once, so reads after the reload get the server's
  // ordinary answer.
  await platformServer.fault('/api/parties/getAll', {
    status: 200,
    json: { result: [null, { _id: 5, name: {} }] },
    times: 1,
  });
  await platformServer.fault('/api/parties/getAllUserParties', {
    status: 200,
    json: { result: [null, { _id: 'p-odd', name: { pt: 'x' }, ticketCount: 'dois' }] },
    times: 1,
  });
  await signIn(page);
  await expectDashboard(page);
  await expect(page.getByText('Nenhum evento encontrado')).toBeVisible();
  // The ticket count "dois" is no number, so the card is expected to show the bare word; after the
  // reload a real count precedes it.
  await expect(page.getByText('ingresso', { exact: true })).toBeVisible();

  // The next start draws what the store kept, and the user's events come in again.
  await page.reload();
  await expectDashboard(page);
  await expect(page.getByText(/^\d+ ingressos?$/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(DEMO.name).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
