import { expect, test, type Page } from '@playwright/test';

import { DEMO, platformServer, signIn } from './support/app';

const ordersAddress = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';

/** Seed purchases of the demo account whose code, status label and total do not depend on the day. */
const known = [
  { code: 'KV-PENDING-9', status: 'Pendente', total: 'R$ 209,90' },
  { code: 'KV-ORDERPLACED-10', status: 'Pendente', total: 'R$ 219,90' },
  { code: 'KV-CANCELED-11', status: 'Cancelado', total: 'R$ 229,90' },
  { code: 'KV-REFUNDED-12', status: 'Cancelado', total: 'R$ 239,90' },
  { code: 'KV-EXPIRED-13', status: 'Expirado', total: 'R$ 249,90' },
  { code: 'KV-REFUSED-14', status: 'Não autorizado', total: 'R$ 259,90' },
  { code: 'KV-ERRORED-15', status: 'Erro', total: 'R$ 269,90' },
  { code: 'KV-CHARGEBACK-16', status: '', total: 'R$ 279,90' },
];

const endsWith = (text: string) => new RegExp(`, ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

type ReplyOrder = { token?: string };

const cards = (page: Page) =>
  page.getByRole('button').filter({ hasText: /\d+ ingressos?$/, visible: true });
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });

/** Opens the purchase history from the menu. */
async function openOrders(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText(DEMO.email)).toBeVisible();
  await page.getByText('Compras', { exact: true }).click();
}

/** The whole text of every card, top to bottom. */
async function cardTexts(page: Page) {
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('the purchase history lists the purchases with status and total, and opens one inside the app', async ({
  page,
}) => {
  await signIn(page);
  const reply = page.waitForResponse(ordersAddress);
  await openOrders(page);
  const sent = ((await (await reply).json()) as { result: ReplyOrder[] }).result;
  expect(sent.length).toBeGreaterThan(known.length);

  const texts = await cardTexts(page);
  expect(texts).toHaveLength(sent.length);
  texts.forEach((text, index) => expect(text).toContain(sent[index].token));
  for (const { code, status, total } of known) {
    const shown = card(page, code);
    await expect(shown).toHaveAccessibleName(endsWith([status, total].filter(Boolean).join(', ')));
    await expect(shown).toContainText(total);
    await expect(shown).toContainText('1 ingresso');
    if (status) await expect(shown.getByText(status, { exact: true })).toBeVisible();
  }
  await expect(cards(page).filter({ hasText: /Pago/ }).first()).toBeVisible();
  await expect(page.getByText('Nenhum resultado encontrado')).toHaveCount(0);

  await card(page, 'KV-PENDING-9').click();
  await expect(page.getByRole('heading', { name: 'Compra #KV-PENDING-9' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Pedido KV-PENDING-9' })).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).click();
  await expect(card(page, 'KV-PENDING-9')).toBeVisible();
});

test('after a reload with the dev server unreachable the purchases still show', async ({
  page,
}) => {
  await signIn(page);
  await openOrders(page);
  const before = await cardTexts(page);

  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openOrders(page);
  expect(await cardTexts(page)).toEqual(before);
  await expect(card(page, 'KV-ERRORED-15')).toContainText('Erro');
});
