import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

type Ticket = { code?: string };
type Party = { _id: string; name: string };

/** What the dashboard's "Seus ingressos" read and the quiet warming fetched, as they arrive. */
function watchReplies(page: Page) {
  const mine: Party[] = [];
  const codes = new Map<string, string[]>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!response.ok()) return;
    if (url.pathname === '/api/parties/getAllUserParties' && url.searchParams.has('perPage')) {
      const body = (await response.json()) as { result: Party[] };
      mine.splice(0, mine.length, ...body.result);
    }
    if (url.pathname === '/api/tickets/getAll') {
      const body = (await response.json()) as { result: Ticket[] };
      codes.set(
        url.searchParams.get('partyId')!,
        body.result.map((ticket) => ticket.code ?? ''),
      );
    }
  });
  return { mine, codes };
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('every ticket of the coming events shows at the gate with no network, never opened before', async ({
  page,
}) => {
  const seen = watchReplies(page);
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  // The dashboard alone keeps the tickets: no pager is opened while online.
  await expect.poll(() => seen.mine.length).toBeGreaterThan(0);
  await expect
    .poll(() => seen.codes.size, { timeout: 20_000 })
    .toBe(Math.min(seen.mine.length, 10));

  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Seus ingressos')).toBeVisible();

  for (const party of seen.mine.slice(0, 10)) {
    const codes = seen.codes.get(party._id) ?? [];
    // One tap from the dashboard, on the event's card of "Seus ingressos".
    const card = page
      .getByRole('button', { includeHidden: true })
      .filter({ has: page.getByText(party.name, { exact: true }) })
      .filter({ has: page.getByText(/^\d+ ingressos?$/) });
    await card.dispatchEvent('click');
    await expect(
      page.getByRole('heading', { name: `Ingresso 1 de ${codes.length}` }),
    ).toBeVisible();
    await expect(page.getByText('Sem conexão: ingressos salvos neste aparelho')).toBeVisible();
    for (const code of codes.filter(Boolean)) {
      await expect(page.getByRole('img', { name: `QR Code do ingresso ${code}` })).toHaveCount(1);
      await expect(page.getByText(code, { exact: true })).toHaveCount(1);
    }
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText('Seus ingressos')).toBeVisible();
  }
});
