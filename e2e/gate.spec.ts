/*
 * Checks what a ticket holder sees at the gate with and without a network. The offline tests sign
 * in while the servers answer, record what the replies listed, then cut the network and compare
 * the hub and the pager with that record. The others open a pager online to look at a used
 * ticket's mark and at the full-screen QR code. Routes pile up within a test, so the order in
 * which they are added matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHub, platformServer, signIn } from './support/app';
import {
  codeOf,
  hubCard,
  qrButton,
  qrButtons,
  servers,
  signInKeepingTickets,
  watchReplies,
} from './support/gate';

const tonight = 'Roda de Samba da Lapa — Rio de Janeiro';
const trio = 'Carnaval Fora de Época — Salvador';
const ended = 'Luau Acústico — Florianópolis';

/**
 * The date is optional: both "às 21:05" and "em 03/07 às 21:05" match after the fixed words.
 */
const offlineLine = /^Sem conexão: ingressos salvos neste aparelho (em \d\d\/\d\d )?às \d\d:\d\d$/;

/** The codes of an event's tickets as its reply listed them, empty for a ticket without one. */
const codesOf = (seen: Awaited<ReturnType<typeof signInKeepingTickets>>, partyId: string) =>
  (seen.tickets.get(partyId) ?? []).map((ticket) => ticket.code ?? '');

async function openFromHub(page: Page, name: string) {
  await openHub(page);
  await hubCard(page, name).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('after the dashboard alone, every coming event shows all its tickets at the gate with no network', async ({
  page,
}) => {
  // Only the dashboard is seen while online: the hub's list is read and its tickets kept anyway.
  const seen = await signInKeepingTickets(page, 10);

  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openHub(page);
  for (const party of seen.coming) {
    await expect(hubCard(page, party.name)).toBeVisible();
  }

  for (const party of seen.coming) {
    const codes = codesOf(seen, party._id);
    await hubCard(page, party.name).click();
    await expect(
      page.getByRole('heading', { name: `Ingresso 1 de ${codes.length}` }),
    ).toBeVisible();
    // An event with no tickets is expected to read "Ingresso 1 de 0" and isn't asked for the
    // offline line. A ticket without a code counts in the heading, but the loop below skips it.
    if (codes.length > 0) await expect(page.getByText(offlineLine)).toBeVisible();
    for (const code of codes.filter(Boolean)) {
      await expect(qrButton(page, code)).toHaveCount(1);
      await expect(page.getByText(code, { exact: true })).toHaveCount(1);
    }
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(hubCard(page, party.name)).toBeVisible();
  }
});

test('once the dashboard is drawn, the hub and a pager open with their saved tickets, every request refused', async ({
  page,
  baseURL,
}) => {
  // The web build's host is gone as soon as the page is in: what the screens need came with it.
  let pageIn = false;
  // Has to be registered before sign-in loads the page. The route handler reads the flag on each
  // request, so what is asked before this event passes and what is asked after it is refused.
  page.once('domcontentloaded', () => (pageIn = true));
  await page.route(`${baseURL}/**`, (route) =>
    pageIn ? route.abort('internetdisconnected') : route.continue(),
  );
  const seen = await signInKeepingTickets(page, 10);

  // No reload here: the hub and the pager have to open from code and data the page already holds.
  // The catch-all route is added last, and Playwright tries the newest matching route first.
  await page.context().setOffline(true);
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await openHub(page);
  const party = seen.coming.find(({ name }) => name === tonight)!;
  const codes = codesOf(seen, party._id);
  // Without this, an event with no codes would let the loop at the end pass having checked
  // nothing.
  expect(codes.filter(Boolean).length).toBeGreaterThan(0);
  await hubCard(page, tonight).click();
  await expect(page.getByRole('heading', { name: `Ingresso 1 de ${codes.length}` })).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();
  for (const code of codes.filter(Boolean)) await expect(qrButton(page, code)).toHaveCount(1);
});

test('a pager never saved says so offline, and "Tentar novamente" brings its tickets once the network is back', async ({
  page,
}) => {
  // Its tickets never reach the phone.
  await page.route(/\/api\/tickets\/getAll\?partyId=p-trio$/, (route) =>
    route.abort('connectionrefused'),
  );
  // Watches from before sign-in, as the poll below needs the reply that lists the event. Its
  // tickets are refused, but the event itself must be known before the servers are cut.
  const seen = watchReplies(page);
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await expect.poll(() => seen.coming.some((party) => party._id === 'p-trio')).toBe(true);
  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openHub(page);
  await hubCard(page, trio).click();
  await expect(
    page.getByText('Sem conexão. Os ingressos deste evento ainda não foram salvos neste aparelho.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 0' })).toBeVisible();

  // Drops both refusals, the one for this event's tickets and the one for the servers. No reload
  // follows, so the tickets have to come from the tap on the button.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  await expect(qrButtons(page)).toHaveCount(3);
});

test('a used ticket says "Ingresso utilizado" over its QR code', async ({ page }) => {
  await signIn(page);
  await openFromHub(page, ended);
  const qr = qrButtons(page);
  // An expectation like this fails if its locator matches several elements, so it also states that
  // the event has a single QR code.
  await expect(qr).toBeVisible();
  await expect(qr.getByText('Ingresso utilizado')).toBeVisible();
});

test('the QR code opens full screen, as large as the window allows, and closes', async ({
  page,
}) => {
  await signIn(page);
  await openFromHub(page, tonight);
  const cardQr = qrButtons(page).first();
  const label = (await cardQr.getAttribute('aria-label')) ?? '';
  const code = codeOf(label);
  const viewport = page.viewportSize()!;

  const closers: [string, () => Promise<void>][] = [
    [
      'Fechar',
      () => page.getByTestId('full-screen-qr').getByRole('button', { name: 'Fechar' }).click(),
    ],
    ['a tap', () => page.getByTestId('full-screen-qr').click({ position: { x: 10, y: 10 } })],
    ['the back key', () => page.keyboard.press('Escape')],
  ];
  for (const [, close] of closers) {
    await cardQr.click();
    const full = page.getByTestId('full-screen-qr');
    const qr = full.getByRole('img', { name: `QR Code do ingresso ${code}`, exact: true });
    await expect(qr).toBeVisible();
    const box = (await qr.boundingBox())!;
    // One point of slack for rounding: in a window 390 wide the code must measure at least 389.
    // The width is taken as the limit, which suits a window taller than it is wide.
    expect(box.width).toBeGreaterThanOrEqual(viewport.width - 1);
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    await expect(full.getByText(code, { exact: true })).toBeVisible();
    await close();
    await expect(full).toBeHidden();
    await expect(cardQr).toBeVisible();
  }
});
