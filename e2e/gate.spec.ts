import { expect, test, type Page, type Response } from '@playwright/test';

import { openHub, platformServer, signIn } from './support/app';

type Ticket = { code?: string };
type Party = { _id: string; name: string };

const tonight = 'Roda de Samba da Lapa — Rio de Janeiro';
const trio = 'Carnaval Fora de Época — Salvador';
const ended = 'Luau Acústico — Florianópolis';

const offlineLine = /^Sem conexão: ingressos salvos neste aparelho (em \d\d\/\d\d )?às \d\d:\d\d$/;
const servers = /localhost:400[0-2]\//;

/** An event's card in the hub, read aloud as its name, date, venue and ticket count. */
const hubCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d{2}/\\d{2}/\\d{4}`) });
/** A ticket's QR code on its card; a used one says so in its name. */
const qrButton = (page: Page, code: string) =>
  page.getByRole('button', {
    name: new RegExp(`^Ampliar QR Code do ingresso ${code}(, Ingresso utilizado)?$`),
  });

/** The hub's "Próximos" list and the ticket lists as they arrive, whoever asked for them. */
function watchReplies(page: Page) {
  const coming: Party[] = [];
  const codes = new Map<string, string[]>();
  // A reply whose page was reloaded meanwhile has no body left to read; it is skipped.
  const read = async (response: Response) => (await response.json().catch(() => null)) as unknown;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!response.ok()) return;
    const { searchParams } = url;
    if (
      url.pathname === '/api/parties/getAllUserParties' &&
      searchParams.get('page') === '0' &&
      searchParams.get('fromDate')
    ) {
      const body = (await read(response)) as { result: Party[] } | null;
      if (body) coming.splice(0, coming.length, ...body.result);
    }
    if (url.pathname === '/api/tickets/getAll') {
      const body = (await read(response)) as { result: Ticket[] } | null;
      if (body) {
        codes.set(
          searchParams.get('partyId')!,
          body.result.map((ticket) => ticket.code ?? ''),
        );
      }
    }
  });
  return { coming, codes };
}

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
  const seen = watchReplies(page);
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  // Only the dashboard is seen while online: the hub's list is read and its tickets kept anyway.
  await expect.poll(() => seen.coming.length).toBeGreaterThan(10);
  await expect
    .poll(() => seen.coming.filter((party) => !seen.codes.has(party._id)).length, {
      timeout: 30_000,
    })
    .toBe(0);

  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openHub(page);
  for (const party of seen.coming) {
    await expect(hubCard(page, party.name)).toBeVisible();
  }

  for (const party of seen.coming) {
    const codes = seen.codes.get(party._id) ?? [];
    await hubCard(page, party.name).click();
    await expect(
      page.getByRole('heading', { name: `Ingresso 1 de ${codes.length}` }),
    ).toBeVisible();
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
  page.once('domcontentloaded', () => (pageIn = true));
  await page.route(`${baseURL}/**`, (route) =>
    pageIn ? route.abort('internetdisconnected') : route.continue(),
  );
  const seen = watchReplies(page);
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await expect.poll(() => seen.coming.length).toBeGreaterThan(10);
  await expect
    .poll(() => seen.coming.filter((party) => !seen.codes.has(party._id)).length, {
      timeout: 30_000,
    })
    .toBe(0);

  await page.context().setOffline(true);
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await openHub(page);
  const party = seen.coming.find(({ name }) => name === tonight)!;
  const codes = seen.codes.get(party._id)!;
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

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ampliar QR Code do ingresso / })).toHaveCount(3);
});

test('a used ticket says "Ingresso utilizado" over its QR code', async ({ page }) => {
  await signIn(page);
  await openFromHub(page, ended);
  const qr = page.getByRole('button', { name: /^Ampliar QR Code do ingresso / });
  await expect(qr).toBeVisible();
  await expect(qr.getByText('Ingresso utilizado')).toBeVisible();
});

test('the QR code opens full screen, as large as the window allows, and closes', async ({
  page,
}) => {
  await signIn(page);
  await openFromHub(page, tonight);
  const cardQr = page.getByRole('button', { name: /^Ampliar QR Code do ingresso / }).first();
  const label = (await cardQr.getAttribute('aria-label')) ?? '';
  const code = label.replace('Ampliar QR Code do ingresso ', '');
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
    expect(box.width).toBeGreaterThanOrEqual(viewport.width - 1);
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    await expect(full.getByText(code, { exact: true })).toBeVisible();
    await close();
    await expect(full).toBeHidden();
    await expect(cardQr).toBeVisible();
  }
});
