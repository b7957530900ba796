/*
 * Drives the tickets hub in a browser: its tabs, the pager of an event's ticket cards, the way in
 * from the dashboard, a reload with the servers cut off, and the layout of a card. The platform
 * server is reset before each test and each test signs in for itself, so a test can count on the
 * demo data. Elements are mostly found by their Portuguese labels and texts, so a reworded label
 * breaks these tests. Within a test the steps build on each other: each starts on the screen the
 * one before left open.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

const trio = 'Carnaval Fora de Época — Salvador';
const past = 'Noite de Tango — Porto Alegre';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** An event's card in the hub, read aloud as its name, date, venue and ticket count. */
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d{2}/\\d{2}/\\d{4}`) });
/**
 * Matches only the start of the label, as the rest differs from ticket to ticket. Cards scrolled
 * out of view match too, so the number of matches is the number of cards.
 */
const qrCode = (page: Page) =>
  page.getByRole('button', { name: /^Ampliar QR Code do ingresso KV/ });

async function openHub(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Meus ingressos/ }).click();
  // The hub opens on this tab. Waiting for it to be selected keeps callers from querying a screen
  // that is still coming in.
  await expect(tab(page, 'Próximos')).toHaveAttribute('aria-selected', 'true');
}

async function showTab(page: Page, name: string) {
  await tab(page, name).click();
  // The click returns before the switch is done; without this wait the next query could still read
  // the tab being left.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Moves the pager one card on, as a sideways swipe of the trackpad would. */
async function swipeToNextCard(page: Page) {
  const pager = page.getByTestId('ticket-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not shown');
  // Wheel events go to whatever lies under the pointer, so it must rest on the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls by one pager width: a pager 400 wide moves 400, one card on. The call does not wait
  // for the scrolling to end, so callers wait for the new title.
  await page.mouse.wheel(box.width, 0);
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('the menu leads to the hub: coming events, past events and transfers', async ({ page }) => {
  await signIn(page);
  await openHub(page);
  await expect(page.getByText('Ingressos', { exact: true })).toBeVisible();
  // The pages of the tabs not shown are hidden from screen readers, so role queries see only the shown one.
  await expect(card(page, trio)).toBeVisible();
  await expect(card(page, trio).getByText('3 ingressos')).toBeVisible();
  await expect(card(page, past)).toHaveCount(0);

  await showTab(page, 'Anteriores');
  // A card off to the side would still count as visible; being in the viewport proves that the
  // pages moved.
  await expect(card(page, past)).toBeInViewport();
  await expect(card(page, past).getByText('1 ingresso')).toBeVisible();
  await expect(card(page, trio)).toHaveCount(0);

  await showTab(page, 'Transferências');
  const transfers = page.getByTestId('transfer-list');
  await expect(transfers.getByText('Sua conta').first()).toBeInViewport();
  for (const label of ['Aprovada', 'Negada', 'Pendente', 'Bruno Lima']) {
    const text = transfers.getByText(label, { exact: true }).first();
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport();
  }

  await showTab(page, 'Próximos');
  await expect(card(page, trio)).toBeVisible();
});

test('a user with more than 20 coming events sees the first 20', async ({ page }) => {
  await signIn(page, {
    email: 'eduarda@kovi.com.br',
    password: 'ingresso123',
    name: 'Eduarda Alves',
  });
  await openHub(page);
  const cards = page.getByTestId('party-list').first().getByRole('button');
  await expect(cards.first()).toBeVisible();
  // The count is exact: 19 cards fail as well as 21.
  await expect(cards).toHaveCount(20);
});

test('an event opens its pager: one card per ticket with its QR code, the title following the swipe', async ({
  page,
}) => {
  await signIn(page);
  await openHub(page);
  await card(page, trio).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  await expect(qrCode(page).first()).toBeInViewport();
  await expect(qrCode(page)).toHaveCount(3);

  await swipeToNextCard(page);
  await expect(page.getByRole('heading', { name: 'Ingresso 2 de 3' })).toBeVisible();
  await expect(qrCode(page).nth(1)).toBeInViewport();
  await swipeToNextCard(page);
  await expect(page.getByRole('heading', { name: 'Ingresso 3 de 3' })).toBeVisible();

  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(tab(page, 'Próximos')).toBeVisible();
});

test('a "Seus ingressos" card of the dashboard opens its pager', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  const first = page
    .getByRole('button')
    .filter({ hasText: /\d+ ingressos?$/ })
    .first();
  await expect(first).toBeVisible();
  // The total is read from the card, so the test holds whichever event comes first: "3 ingressos"
  // gives "3", and the pager must open on "Ingresso 1 de 3".
  const count = /(\d+) ingressos?$/.exec((await first.textContent()) ?? '')?.[1];
  await first.click();
  await expect(page.getByRole('heading', { name: `Ingresso 1 de ${count}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Transferir ingresso' }).first()).toBeVisible();
});

test('after a reload with the servers unreachable, the hub and a pager seen before still show', async ({
  page,
}) => {
  await signIn(page);
  await openHub(page);
  await card(page, trio).click();
  await expect(qrCode(page)).toHaveCount(3);
  // Reading the labels does not wait for anything, so the three cards are awaited just before.
  const codes = await qrCode(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );

  // Only ports 4000 to 4002 are cut off, so the reload can still fetch the app itself.
  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openHub(page);
  await expect(card(page, trio)).toBeVisible();
  await card(page, trio).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  expect(
    await qrCode(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
  ).toEqual(codes);
});

test("a ticket card's right-hand lines end at the card's right edge", async ({ page }) => {
  await signIn(page);
  await openHub(page);
  await card(page, trio).click();
  await expect(qrCode(page).first()).toBeInViewport();
  const ticket = page.locator('[data-testid^="ticket-t"]').first();
  const cardBox = await ticket.boundingBox();
  if (!cardBox) throw new Error('no ticket card');
  // The card's padding is 12 on each side; the ticket type sits in the holder's box, 12 more.
  const cardEdge = cardBox.x + cardBox.width - 12;
  // A card at x 20 and 360 wide has its edge at 20 + 360 - 12 = 368, and the ticket type ends at
  // 356.
  for (const [line, edge] of [
    ['Comprado em', cardEdge],
    [/^R\$/, cardEdge],
    [/^KV-\d{6}$/, cardEdge],
    [/^tt-/, cardEdge - 12],
  ] as const) {
    // Where the letters end, not the box that holds them.
    const textRight = await ticket
      .getByText(line)
      .first()
      .evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().right;
      });
    // Text falling short fails like text running over; 1.5 pixels are left for rounding. The
    // pattern is the message, so a failure names its line.
    expect(Math.abs(textRight - edge), String(line)).toBeLessThan(1.5);
  }
});
