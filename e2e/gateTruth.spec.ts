/*
 * Checks in a browser that the app's dashboard, tickets hub and ticket pager show the true state
 * of the user's tickets, online and after a restart with the servers cut off. Tests sign in and
 * wait for what must be on the device, then call restartOffline and read the screens again from
 * the phone's store. The main group runs at two window sizes, and its QR test in both colour
 * schemes too. The platform's data is reset before each test, so a ticket transferred in one is
 * back for the next.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { openHub, platformServer, signIn } from './support/app';
import { measureQuietZone } from './support/quietZone';

// Ana's events in the demo data.
const tonight = 'Roda de Samba da Lapa — Rio de Janeiro';
const trio = 'Carnaval Fora de Época — Salvador';
/** Its one ticket is on its way to Carla, who has not answered. */
const recife = 'Festival Cultura Nordestina — Recife';

/**
 * Covers ports 4000 to 4002. The page has to be served from a port outside that range, because
 * restartOffline reloads it while requests to these are refused.
 */
const servers = /localhost:400[0-2]\//;
/**
 * The date part is optional: both "… salvo às 21:05" and "… salvo em 03/07 às 21:05" match.
 * Anchored at both ends, so the pager's own "Sem conexão: ingressos salvos…" line does not.
 */
const savedLine = /^Sem conexão: mostrando o que foi salvo (em \d\d\/\d\d )?às \d\d:\d\d$/;

/** An event's card in the hub, read aloud as its name, date, venue and ticket count. */
const hubCard = (page: Page, name: string, count = '\\d+ ingressos?') =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d{2}/\\d{2}/\\d{4} .*, ${count}$`) });
/** The event's card in the dashboard's carousel, in view or not. */
const dashboardCard = (page: Page, count: string) =>
  page.getByRole('button', { name: `${trio}, ${count}`, includeHidden: true });
/**
 * The label ends in the ticket's code, so matching its start finds the QR buttons whatever the
 * codes are, and their count is the number of tickets shown.
 */
const qrButtons = (page: Page) =>
  page.getByRole('button', { name: /^Ampliar QR Code do ingresso / });

/**
 * Call it with the hub open. The card's name is matched with any ticket count, so it works before
 * and after a transfer.
 */
async function openPager(page: Page, name: string) {
  await hubCard(page, name).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
}

/** Resolves once a reply of `path` (and `query`, when given) has come in. */
const replied = (page: Page, path: string, query = '') =>
  page.waitForResponse((response: Response) => {
    // The path must be equal and the query need only contain the text, so parameter order does not
    // matter. waitForResponse sees replies from the call onwards: call this before the action that
    // sends the request.
    const url = new URL(response.url());
    return response.ok() && url.pathname === path && url.search.includes(query);
  });

/** No server answers any more; then the app starts again from the phone's store. */
async function restartOffline(page: Page) {
  // The route goes in before the reload so the restarted app gets no answer from its first request
  // on. It outlives the reload and lasts until unrouteAll.
  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

test.beforeEach(async () => {
  await platformServer.reset();
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    // At three device pixels per CSS pixel the QR screenshots have enough detail to measure
    // margins in fractions of a module.
    test.use({ viewport, deviceScaleFactor: 3 });

    test('a ticket being given away says so at the gate, with only the dashboard seen online', async ({
      page,
    }) => {
      // Both waits start before sign-in, since the dashboard's reads may be answered before signIn
      // returns.
      const transfers = replied(page, '/api/tickettransfers/getAll');
      const recifeTickets = replied(page, '/api/tickets/getAll', 'partyId=p-pending-transfer');
      await signIn(page);
      await expect(page.getByText('Seus ingressos')).toBeVisible();
      // Going offline earlier could cut these reads off, and the hub would then have neither the
      // ticket nor its pending transfer to show.
      await Promise.all([transfers, recifeTickets]);

      await restartOffline(page);
      await openHub(page);
      await openPager(page, recife);
      await expect(page.getByText(/^Sem conexão: ingressos salvos neste aparelho/)).toBeVisible();
      await expect(page.getByText('Transferência pendente para Carla Mendes')).toBeVisible();
    });

    test('a ticket given away leaves the hub, the pager and the dashboard at once, and after a restart offline', async ({
      page,
    }) => {
      // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself. Without
      // this accept, the alert would stay open and block the page.
      page.on('dialog', (dialog) => void dialog.accept());
      await signIn(page);
      await openHub(page);
      await openPager(page, trio);
      await expect(qrButtons(page)).toHaveCount(3);
      // Read the code now, while its button still exists. Stripping the label's prefix leaves the
      // bare code, which truth later looks for as exact text.
      const given = (await qrButtons(page).first().getAttribute('aria-label'))!.replace(
        'Ampliar QR Code do ingresso ',
        '',
      );
      await page.getByRole('button', { name: 'Transferir ingresso' }).first().click();
      await page.getByLabel('Email ou CPF').fill('bruno@kovi.com.br');
      await page.getByRole('button', { name: 'Buscar destinatário' }).click();
      const approved = page.waitForEvent('dialog');
      await page.getByRole('button', { name: 'Solicitar transferência do ingresso' }).click();
      expect((await approved).message()).toBe('Transferência aprovada!');

      // Starts and ends in the hub, so the same checks serve online and after the restart. Three
      // tickets less the one given makes 2, in the hub's card and in the pager alike.
      const truth = async () => {
        await expect(hubCard(page, trio, '2 ingressos')).toBeVisible();
        await openPager(page, trio);
        await expect(qrButtons(page)).toHaveCount(2);
        await expect(page.getByText(given, { exact: true })).toHaveCount(0);
        await page.getByRole('button', { name: 'Fechar' }).click();
      };
      // Back in the hub it was opened from, the hub and the pager already know.
      await truth();
      // And so does the dashboard under them.
      await page.getByRole('button', { name: 'Fechar' }).click();
      await page.getByRole('button', { name: 'Fechar' }).click();
      // Attached rather than visible, because the carousel may hold the card out of view.
      await expect(dashboardCard(page, '2 ingressos')).toBeAttached();

      await restartOffline(page);
      await expect(dashboardCard(page, '2 ingressos')).toBeAttached();
      await openHub(page);
      await truth();
    });

    test('the dashboard and the hub say they show what was saved, until a read gets a reply', async ({
      page,
    }) => {
      const coming = replied(page, '/api/parties/getAllUserParties', 'page=0');
      await signIn(page);
      await expect(page.getByText('Seus ingressos')).toBeVisible();
      await coming;
      // No line may show while online, which ties the one found after the restart to the lost
      // connection.
      await expect(page.getByText(/^Sem conexão/)).toHaveCount(0);

      await restartOffline(page);
      const line = page.getByText(savedLine);
      await expect(line).toBeVisible();
      // At the top, above everything the dashboard lists.
      const top = (await line.boundingBox())!.y;
      // A smaller y is higher on the page.
      expect(top).toBeLessThan((await page.getByText('Seus ingressos').boundingBox())!.y);
      expect(top).toBeLessThan(60);
      await openHub(page);
      // The hub's own line, over the dashboard's under it.
      const hub = page
        .getByRole('main')
        .filter({ has: page.getByRole('heading', { name: 'Ingressos' }) });
      // Hub and dashboard can both hold the line at once, and a page-wide locator matching two
      // elements would fail in strict mode. Hence the search inside the hub's own main element.
      await expect(hub.getByText(savedLine)).toBeVisible();
      expect((await hub.getByText(savedLine).boundingBox())!.y).toBeLessThan(
        (await hub.getByRole('heading', { name: 'Ingressos' }).boundingBox())!.y,
      );

      // The network is back: the first read that gets a reply ends the line everywhere.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // There is no reload here: the line has to go from screens that are already open, the hub
      // included.
      await openPager(page, tonight);
      await expect(page.getByText(/^Sem conexão/)).toHaveCount(0);
      await page.getByRole('button', { name: 'Fechar' }).click();
      await expect(page.getByRole('heading', { name: 'Ingressos' })).toBeVisible();
      await expect(page.getByText(/^Sem conexão/)).toHaveCount(0);
    });

    for (const colorScheme of ['light', 'dark'] as const) {
      test.describe(`in the ${colorScheme} scheme`, () => {
        test.use({ colorScheme });

        test('every QR code has four modules of white on every side, on the card and full screen', async ({
          page,
        }) => {
          await signIn(page);
          // Makes sure the emulated scheme reached the page, or the dark run could pass while
          // measuring light screens.
          expect(
            await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
          ).toBe(colorScheme === 'dark');
          await openHub(page);
          await openPager(page, tonight);
          // The pager was opened online just before, so its tickets can be on the device. The
          // codes measured below are those drawn without a server.
          await restartOffline(page);
          await openHub(page);
          await openPager(page, tonight);

          const cardQr = qrButtons(page).first();
          await expect(cardQr).toBeVisible();
          const code = (await cardQr.getAttribute('aria-label'))!.replace(
            'Ampliar QR Code do ingresso ',
            '',
          );
          // The card's QR box keeps its size (the window's width less 240, from 120 up): the
          // margin comes inside it.
          expect((await cardQr.boundingBox())!.width).toBeCloseTo(
            Math.max(viewport.width - 240, 120),
            0,
          );
          // Width 390 gives 390 - 240 = 150, while 320 would give 80 and is held at 120. The
          // screenshot is taken before the click, as the full-screen code then comes over the
          // card.
          const card = await measureQuietZone(page, await cardQr.screenshot());
          await cardQr.click();
          const fullQr = page
            .getByTestId('full-screen-qr')
            .getByRole('img', { name: `QR Code do ingresso ${code}`, exact: true });
          await expect(fullQr).toBeVisible();
          const full = await measureQuietZone(page, await fullQr.screenshot());

          for (const zone of [card, full]) {
            expect(zone.marks).toBe(0);
            // Four modules, give or take the blur of one pixel at the modules' edge.
            for (const side of [zone.left, zone.top, zone.right, zone.bottom]) {
              // Sides are counted in modules and one pixel is 1 / module of them. With modules of
              // 6 pixels, the least accepted is 4 - 1/6, about 3.83.
              expect(side).toBeGreaterThanOrEqual(4 - 1 / zone.module);
            }
          }
        });
      });
    }
  });
}

test("an event without a picture gets the grey box in the dashboard's carousel, and no picture an empty address", async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByRole('button', {
    name: 'Show Beneficente — Brasília, 1 ingresso',
    includeHidden: true,
  });
  // The card must be there first: a count of zero images would also pass on a carousel not yet
  // drawn.
  await expect(card).toBeAttached();
  await expect(card.locator('img')).toHaveCount(0);
  await expect(card.getByTestId('carousel-card')).toHaveCSS(
    'background-color',
    'rgb(209, 213, 219)',
  );
  await expect(page.locator('img[src=""], img:not([src])')).toHaveCount(0);
});
