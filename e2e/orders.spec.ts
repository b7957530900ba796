/*
 * Drives the purchase history screen in a browser against the local dev server and compares what
 * it draws with the JSON reply the page itself received. The first test captures that reply while
 * the screen opens, derives the text expected on each card from it, and then opens a purchase in
 * its iframe and returns. The second reads the cards, cuts the servers off, reloads and expects
 * the same texts. Cards are matched to orders by index, so the screen must keep the reply's order,
 * and the dev server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, platformServer, signIn } from './support/app';

const ordersAddress = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';

/** The status labels a purchase card shows; other codes show none. */
const statusLabels: Record<string, string> = {
  paid: 'Pago',
  pending: 'Pendente',
  canceled: 'Cancelado',
  refunded: 'Cancelado',
  expired: 'Expirado',
  refused: 'Não autorizado',
  errored: 'Erro',
  'order placed': 'Pendente',
  POS: 'Pago',
};

type ReplyOrder = {
  token?: string;
  status?: string;
  partyId?: { name?: string } | null;
  payment?: { total_amount_cents?: number };
  tickets?: unknown[];
};

const reais = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** What the card of `order` should say: aloud (its lines as shown), and at its end. */
function expectedCard(order: ReplyOrder) {
  // A reply without a payment counts as zero cents and gives "R$ 0,00"; 1999 cents give "R$
  // 19,99".
  const total = `R$ ${reais.format((order.payment?.total_amount_cents ?? 0) / 100)}`;
  // `Object.hasOwn` keeps a status such as "constructor" from picking up a member inherited from
  // `Object.prototype`; an unlisted status becomes an empty label, which `spoken` filters out
  // below.
  const status =
    order.status && Object.hasOwn(statusLabels, order.status) ? statusLabels[order.status] : '';
  const count = order.tickets?.length ?? 0;
  // `ending` has no gap between total and count because `textContent` joins neighbouring elements
  // without a separator: 1999 cents and two tickets end in "R$ 19,992 ingressos". Zero and one
  // both take the singular.
  return {
    spoken: [order.partyId?.name ?? '', status, total].filter(Boolean),
    ending: `${total}${count} ingresso${count > 1 ? 's' : ''}`,
  };
}

/**
 * A card is recognised by its text ending in a ticket count, so other visible buttons fall out.
 */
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
  // `evaluateAll` doesn't wait for elements, so without this a list still loading would read as
  // empty.
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('the purchase history shows what the dev server sent, and opens a purchase inside the app', async ({
  page,
}) => {
  await signIn(page);
  // The wait starts before the menu is touched, since a reply that arrived earlier would be
  // missed.
  const reply = page.waitForResponse(ordersAddress);
  await openOrders(page);
  const sent = ((await (await reply).json()) as { result: ReplyOrder[] }).result;
  expect(sent.length).toBeGreaterThan(0);

  await expect(cards(page)).toHaveCount(sent.length);
  // Each card reads its lines as shown, the event, status and total among them in that order.
  const spoken = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.getAttribute('aria-label') ?? '',
      lines: (node as HTMLElement).innerText.split('\n').filter(Boolean).join(', '),
    })),
  );
  sent.forEach((order, index) => {
    expect(spoken[index].label).toBe(spoken[index].lines);
    const parts = expectedCard(order).spoken;
    const at = parts.map((part) => spoken[index].label.indexOf(part));
    // `indexOf` gives -1 for a part the label lacks. This has to hold before the order check,
    // because a leading -1 would still look sorted.
    expect(at.every((position) => position >= 0)).toBe(true);
    // The comparator makes the sort numeric; the default compares as text and would put 10 before
    // 9.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });
  const texts = await cardTexts(page);
  sent.forEach((order, index) => {
    expect(texts[index]).toContain(order.token ?? '');
    expect(texts[index].endsWith(expectedCard(order).ending)).toBe(true);
  });
  // The set folds the nine codes into six distinct labels, and the dev server's orders must
  // include at least one for each of them.
  for (const label of new Set(Object.values(statusLabels))) {
    await expect(cards(page).getByText(label, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Nenhum resultado encontrado')).toHaveCount(0);

  const withoutCode = sent.findIndex((order) => !order.token);
  // `findIndex` gives -1 when no order lacks a code, so this stops the test if the demo data no
  // longer covers the case.
  expect(withoutCode).toBeGreaterThanOrEqual(0);
  await expect(cards(page).nth(withoutCode)).toBeDisabled();
  const withoutEvent = sent.findIndex((order) => !order.partyId);
  expect(withoutEvent).toBeGreaterThanOrEqual(0);
  await expect(cards(page).nth(withoutEvent).getByTestId('no-picture')).toBeVisible();

  await card(page, 'KV-100012').click();
  await expect(page.getByRole('heading', { name: 'Compra #KV-100012' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Pedido KV-100012' })).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).click();
  await expect(card(page, 'KV-100012')).toBeVisible();
});

test('after a reload with the dev server unreachable the purchases still show', async ({
  page,
}) => {
  await signIn(page);
  await openOrders(page);
  const before = await cardTexts(page);

  // Blocks ports 4000 to 4002 once the first texts are read; the page comes from another address,
  // so the reload itself still works.
  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openOrders(page);
  expect(await cardTexts(page)).toEqual(before);
  await expect(card(page, 'KV-100012')).toContainText('R$ 19,99');
});
