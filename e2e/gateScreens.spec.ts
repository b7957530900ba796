/*
 * Checks the ticket screens and the dashboard in small, zoomed and wider windows with no server.
 * One sign-in ahead of the tests yields the storage state, and `offline` gives each test a fresh
 * context built on it, so they share the kept tickets but not windows or routes. Many checks
 * compare bounding boxes after wheel input, which makes the order of scrolling, waiting and
 * measuring matter. Each test closes its context at its end.
 */
import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test';

import { openHub } from './support/app';
import {
  codeOf,
  comingEvents,
  hubCard,
  phones,
  qrButtons,
  signedInWithTickets,
  startOffline,
  zoomed,
} from './support/gate';

let storageState: BrowserContextOptions['storageState'];

test.beforeAll(async ({ browser }) => {
  storageState = await signedInWithTickets(browser);
});

/** A context of the signed-in user with the tickets kept, of this window, and no server. */
async function offline(
  browser: Parameters<Parameters<typeof test>[2]>[0]['browser'],
  options: BrowserContextOptions,
) {
  const context = await browser.newContext({ storageState, ...options });
  return { context, page: await startOffline(context) };
}

/**
 * Screens underneath may stay mounted with a "Fechar" of their own, so hidden ones are left out
 * before the first is taken.
 */
const close = (page: Page) =>
  page.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).first().click();

for (const [name, window] of [
  ['at 320 × 568', { viewport: phones[320] }],
  ['at 200 % zoom', zoomed],
] as const) {
  test(`${name}, every part of every card scrolls into view and answers a tap, offline`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const { context, page } = await offline(browser, window);
    for (const event of await comingEvents(page)) {
      await hubCard(page, event).click();
      await expect(page.getByTestId('ticket-pager')).toBeVisible();
      // The digits keep out test ids that begin alike, such as `ticket-pager` and
      // `ticket-scroll-t12`. From `ticket-t12` the id `t12` is cut below, which names the card's
      // scroll area.
      const cards = page.getByTestId(/^ticket-t\d+$/);
      for (let index = 0; index < (await cards.count()); index += 1) {
        const card = cards.nth(index);
        const id = (await card.getAttribute('data-testid'))!.replace('ticket-', '');
        // The card in view, as a swipe brings it.
        await card.evaluate((node) => node.scrollIntoView({ inline: 'start', block: 'nearest' }));
        const scroll = page.getByTestId(`ticket-scroll-${id}`);
        // Down to its foot, with the wheel, as a finger would.
        const box = (await scroll.boundingBox())!;
        // The wheel goes to whatever lies under the pointer, so the pointer has to be over this
        // card's scroll area first: halfway down it, but at most 100 points from its top. An area
        // 500 high gives 100, one 160 high gives 80.
        await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
        await page.mouse.wheel(0, 2000);
        for (const button of ['Transferir ingresso', 'Alterar informações']) {
          await expect(card.getByRole('button', { name: button })).toBeInViewport();
        }
        // And back up to the code line under its QR code, whole.
        const qr = card.getByRole('button', { name: /^Ampliar QR Code do ingresso / });
        // A ticket without a code has no QR button, so its card skips the code line and still goes
        // through the buttons and the form.
        if ((await qr.count()) > 0) {
          const line = card.getByText(codeOf((await qr.getAttribute('aria-label'))!), {
            exact: true,
          });
          await page.mouse.wheel(0, -2000);
          // The wheel call returns before the scrolling is done. This button coming into view is
          // the sign that the card has moved back up; the code line is measured after it, not on
          // the way.
          await expect(
            page.getByRole('button', { name: /^Abrir página do evento/ }).nth(index),
          ).toBeInViewport();
          const at = (await line.boundingBox())!;
          // How far the code line reaches under the scroll area's lower edge. A line at 560, 20
          // high, with the edge at 540 gives 40, so the wheel turns 48 and leaves 8 to spare; at
          // zero or less the line already fits.
          const below = at.y + at.height - (box.y + box.height);
          if (below > 0) await page.mouse.wheel(0, below + 8);
          await expect(line).toBeInViewport({ ratio: 1 });
        }
        await card.getByRole('button', { name: 'Alterar informações' }).click();
        await expect(page.getByLabel('Nome completo')).toBeVisible();
        await close(page);
        await expect(scroll).toBeVisible();
      }
      await close(page);
      await expect(hubCard(page, event)).toBeVisible();
    }
    await context.close();
  });
}

test('at 200 % zoom, names, the CPF and the buttons wrap or keep their words, never cut to a letter; the QR code shows and opens full screen', async ({
  browser,
}) => {
  const { context, page } = await offline(browser, zoomed);
  const events = await comingEvents(page);
  // Each event's name in the hub shows more than a letter or two of it.
  for (const event of events) {
    const shown = hubCard(page, event).getByText(event, { exact: true });
    await expect(shown).toBeVisible();
    expect((await shown.boundingBox())!.width, event).toBeGreaterThan(100);
  }

  await hubCard(page, 'Carnaval Fora de Época — Salvador').click();
  const card = page.getByTestId(/^ticket-t\d+$/).first();
  // The holder's CPF on one line, whole.
  const cpf = card.getByText('529.982.247-25', { exact: true });
  const lineHeight = 20;
  // A CPF broken over two lines would be 40 high against the 21 allowed; the check after it
  // catches one cut off on a single line.
  expect((await cpf.boundingBox())!.height).toBeLessThanOrEqual(lineHeight + 1);
  expect(await cpf.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  // The night's buttons hold their labels, which wrap between words if they must.
  for (const label of ['Adicionar à agenda', 'Como chegar']) {
    const button = page.getByRole('button', { name: label });
    const outer = (await button.boundingBox())!;
    const text = (await button.getByText(label, { exact: true }).boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(outer.x);
    expect(text.x + text.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  }
  // The card's QR code, at the side a reader decodes, opens full screen.
  const qr = qrButtons(page).first();
  // The card's code is as wide as the window less 240, but no less than 120. A window of 195, half
  // of a 390 phone, falls under that floor and gets 120.
  expect(Math.round((await qr.boundingBox())!.width)).toBe(120);
  const code = codeOf((await qr.getAttribute('aria-label'))!);
  await qr.click();
  await expect(
    page.getByRole('dialog', { name: `Ingresso ${code}` }).getByRole('img', {
      name: `QR Code do ingresso ${code}`,
    }),
  ).toBeVisible();
  await context.close();
});

test('offline, a picture that does not load is the grey box of an event without one, on the dashboard, the hub and the pager, light and dark', async ({
  browser,
}) => {
  const { context, page } = await offline(browser, { viewport: phones[768] });
  // No picture is reachable: the platform's servers and the picture service are both cut.
  await context.route(/^https?:\/\/(?!localhost:8090\/)/, (route) =>
    route.abort('internetdisconnected'),
  );
  // The pattern leaves localhost:8090 open, so the page itself can load again while its pictures
  // have to be asked for under the new route.
  await page.reload();
  const pictures = page.locator('img');
  const greyCard = page.getByTestId('carousel-card').filter({ visible: true }).first();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Comes before the count: with nothing drawn yet, zero pictures would pass for the wrong
    // reason.
    await expect(greyCard).toBeVisible();
    // Every picture has failed and given way: none is left to show the broken-picture sign.
    await expect(pictures).toHaveCount(0);
    await expect(greyCard).toHaveCSS(
      'background-color',
      scheme === 'dark' ? 'rgb(17, 24, 39)' : 'rgb(209, 213, 219)',
    );
  }
  await openHub(page);
  await expect(page.getByTestId('party-picture-missing').first()).toBeVisible();
  await expect(pictures).toHaveCount(0);
  await hubCard(page, 'Roda de Samba da Lapa — Rio de Janeiro').click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
  await expect(pictures).toHaveCount(0);
  await context.close();
});

test.describe('the dashboard', () => {
  const ended = 'Luau Acústico — Florianópolis, 1 ingresso';
  const threeDaysAgo = 'Noite de Tango — Porto Alegre, 1 ingresso';
  const tonight = 'Roda de Samba da Lapa — Rio de Janeiro, 2 ingressos';
  /** The cards of "Seus ingressos" a reader reads: those in view. */
  const shown = (page: Page) =>
    page
      .getByTestId('carousel')
      .first()
      .getByRole('button')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

  test('opens "Seus ingressos" on the soonest event not over, the past a swipe back; the keys move the focus with the cards, and Enter opens the one in view', async ({
    browser,
  }) => {
    const { context, page } = await offline(browser, { viewport: phones[390] });
    // The one that started three hours ago is on until six hours after its start.
    await expect.poll(() => shown(page)).toEqual([ended]);
    const card = page.getByRole('button', { name: ended });
    // Arrow keys go to the focused element, so the walk needs a card in focus to start from.
    await card.focus();
    await page.keyboard.press('ArrowLeft');
    // Polled because `shown` reads once, without retrying, while the cards may still be moving. A
    // list of exactly one label also proves that no neighbouring card is exposed.
    await expect.poll(() => shown(page)).toEqual([threeDaysAgo]);
    await expect(page.getByRole('button', { name: threeDaysAgo })).toBeFocused();
    for (const next of [ended, tonight]) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shown(page)).toEqual([next]);
      await expect(page.getByRole('button', { name: next })).toBeFocused();
    }
    // Enter acts on the focused card, tonight's, whose label says 2 tickets, hence "Ingresso 1 de
    // 2".
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Ingresso 1 de 2' })).toBeVisible();
    await expect(
      page
        .getByRole('button', {
          name: 'Abrir página do evento Roda de Samba da Lapa — Rio de Janeiro',
        })
        .first(),
    ).toBeVisible();
    await context.close();
  });
});
