/*
 * Signs in so that the tickets get kept, then makes the platform server answer 200 with bodies
 * that lack the lists, and reloads. The parties and codes seen at sign-in are the yardstick: they
 * are checked under the bad replies and again after a second reload with the servers cut, when
 * nothing but what the device kept can supply them.
 */
import { expect, test } from '@playwright/test';

import { openHub, platformServer } from './support/app';
import { hubCard, qrButton, servers, signInKeepingTickets, type Party } from './support/gate';

test.beforeEach(async () => {
  await platformServer.reset();
});

test('replies of 200 without their lists replace no saved ticket: offline after a cold reload, every saved QR code still shows', async ({
  page,
}) => {
  const seen = await signInKeepingTickets(page);
  // Copied before the faults are set, so that nothing a later reply may write into `seen` can
  // change what the test expects.
  const kept = new Map(seen.tickets);
  const coming: Party[] = [...seen.coming];

  // From now on every ticket list answers 200 with no result, and the hub's list with null.
  await platformServer.fault('/api/tickets/getAll', {
    status: 200,
    json: { message: 'ok' },
    times: 200,
  });
  await platformServer.fault('/api/parties/getAllUserParties', {
    status: 200,
    json: null,
    times: 200,
  });
  await page.reload();
  await openHub(page);
  for (const party of coming) await expect(hubCard(page, party.name)).toBeVisible();
  const trio = coming.find((party) => party._id === 'p-trio')!;
  await hubCard(page, trio.name).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ampliar QR Code do ingresso / })).toHaveCount(3);
  // A bad reply is a reply: no offline line.
  await expect(page.getByText(/^Sem conexão/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openHub(page);
  for (const party of coming) {
    // A ticket without a code stays in as an empty string: it counts in the heading but has no QR
    // code to look for. Two tickets, one without a code, give "Ingresso 1 de 2" and one code
    // checked.
    const codes = (kept.get(party._id) ?? []).map((ticket) => ticket.code ?? '');
    await hubCard(page, party.name).click();
    await expect(
      page.getByRole('heading', { name: `Ingresso 1 de ${codes.length}` }),
    ).toBeVisible();
    for (const code of codes.filter(Boolean)) {
      await expect(qrButton(page, code)).toHaveCount(1);
      await expect(page.getByText(code, { exact: true })).toHaveCount(1);
    }
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(hubCard(page, party.name)).toBeVisible();
  }
});
