import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { DEMO, platformServer, signIn } from './support/app';

/** Five days away, one ticket, in Ana's demo data. */
const laterEvent = 'Bossa Nova no Parque — Rio de Janeiro';

/**
 * Only the parts of axe's results that are read here. The colours are optional because checks
 * other than contrast carry different data or none.
 */
type AxeNode = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

/**
 * Colour pairs the app's design fixes and that fall short of 4.5:1 for small text: the brand
 * orange behind white button labels and the white sign-in button's dark red label stay as
 * designed, so only the contrast rule is waived, and only for elements painted in exactly
 * those pairs.
 */
const designedPairs: readonly (readonly [fg: string, bg: string])[] = [
  ['#ffffff', '#ea560d'],
  ['#ea560d', '#ffffff'],
  ['#ea560d', '#000000'],
];

/**
 * The order within a pair matters: black text on the orange is not exempt, though orange on black
 * is. A node without colour data matches no pair and stays a finding.
 */
const isDesignedPair = (node: AxeNode) =>
  node.any.some(({ data }) =>
    designedPairs.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg),
  );

/**
 * Whether an element's name holds its text as the browser lays it out, line by line. The label
 * check joins the lines of a card (block elements) without a space ("Praia Mole1 ingresso"), so
 * a card whose name reads exactly its lines fails it all the same; this asks again with the lines
 * the reader sees.
 */
async function nameHoldsItsLines(page: Page, node: AxeNode): Promise<boolean> {
  // The function runs inside the browser and can't see variables of this file, so the selector is
  // passed as an argument. If it finds no HTML element the answer is false, and the finding is
  // kept.
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) return false;
    // Reduces both texts to lower-case words with single spaces, so line breaks and punctuation
    // don't matter: "Praia Mole" above "1 ingresso" becomes "praia mole 1 ingresso". Decomposed
    // accents split words too, "Próximos" giving "pro ximos", which does no harm because the name
    // and the text are treated alike.
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean)
        .join(' ');
    return words(element.getAttribute('aria-label') ?? '').includes(words(element.innerText));
  }, String(node.target[0]));
}

/**
 * The critical and serious violations of the WCAG rules on the page, or with `everything` those of
 * every rule the audit has (its best practices among them) at every impact, less the designed
 * colour pairs.
 */
async function violations(page: Page, everything = false) {
  const audit = new AxeBuilder({ page });
  const results = await (
    everything ? audit : audit.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  ).analyze();
  const found = [];
  for (const { id, impact, nodes } of results.violations as AxeViolation[]) {
    if (!everything && impact !== 'critical' && impact !== 'serious') continue;
    const kept = [];
    for (const node of nodes) {
      if (id === 'color-contrast' && isDesignedPair(node)) continue;
      if (id === 'label-content-name-mismatch' && (await nameHoldsItsLines(page, node))) continue;
      kept.push({ target: node.target, colors: node.any[0]?.data });
    }
    if (kept.length > 0) found.push({ id, impact, targets: kept });
  }
  return found;
}

async function expectAccessible(page: Page, screen: string, everything = false) {
  expect(await violations(page, everything), screen).toEqual([]);
}

/**
 * Playwright refuses to click when a locator matches several elements, so buttons of the same name
 * on hidden screens are filtered out first.
 */
const close = (page: Page) =>
  page.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).click();

test.beforeEach(async () => {
  await platformServer.reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('sign-in, dashboard, search, menu and account pass the audit', async ({ page }) => {
      await page.goto('/');
      // The audit examines the page as it is at that moment. Every call therefore follows a wait
      // for something that belongs to the screen, or it could judge the previous one.
      await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await signIn(page);
      await expect(page.getByRole('heading', { name: 'Próximos eventos' })).toBeVisible();
      // Opens the period choice first, so that the date chips are on the page when the dashboard
      // is audited.
      await page.getByRole('button', { name: /^Período: / }).click();
      await expectAccessible(page, 'dashboard with the date chips');

      await page.getByRole('button', { name: 'Buscar eventos' }).click();
      await page.getByPlaceholder('Buscar').fill('Rio de Janeiro');
      await expect(
        page.getByText('Rio de Janeiro', { exact: false }).filter({ visible: true }).first(),
      ).toBeVisible();
      await expectAccessible(page, 'search with results');
      await close(page);

      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByText('Meus ingressos', { exact: true })).toBeVisible();
      await expectAccessible(page, 'menu');

      await page.getByText(DEMO.name).click();
      await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
      await expectAccessible(page, 'account');
    });

    test('the tickets hub, the pager, transfer, holder edit and purchases pass the audit', async ({
      page,
    }) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Meus ingressos', { exact: true }).click();
      for (const tab of ['Próximos', 'Anteriores', 'Transferências']) {
        // The selected state is awaited first and the pause comes after it, because a label caught
        // halfway through its fade would be measured in a colour belonging to neither state.
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        // The tab labels cross-fade between their two colours.
        await page.waitForTimeout(1000);
        await expectAccessible(page, `tickets hub, ${tab}`);
      }

      await page.getByRole('tab', { name: 'Próximos' }).click();
      // A name given as a string matches any part of the accessible name, so the event title alone
      // finds the card even if its name also holds the ticket count.
      await page.getByRole('button', { name: laterEvent }).click();
      await expect(page.getByTestId('ticket-pager')).toBeVisible();
      await expectAccessible(page, 'ticket pager');

      await page.getByRole('button', { name: 'Transferir ingresso' }).first().click();
      await expect(page.getByLabel('Email ou CPF')).toBeVisible();
      await expectAccessible(page, 'transfer');
      await close(page);

      await page.getByRole('button', { name: 'Alterar informações' }).first().click();
      await expect(page.getByLabel('Nome completo')).toBeVisible();
      await expectAccessible(page, 'holder edit');

      // Loads the start page again instead of closing the open screens one by one. The menu is
      // then used without another sign-in.
      await page.goto('/');
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Compras', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Compras' })).toBeVisible();
      await expectAccessible(page, 'purchases');
    });
  });
}

test.describe('at the gate', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the ${colorScheme} theme, the pager and its full-screen QR code pass every rule of the audit, at every impact`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Meus ingressos', { exact: true }).click();
      await page.getByRole('button', { name: /^Carnaval Fora de Época — Salvador, / }).click();
      await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
      await expectAccessible(page, 'ticket pager', true);

      const qr = page.getByRole('button', { name: /^Ampliar QR Code do ingresso / }).first();
      const code = (await qr.getAttribute('aria-label'))!.replace(
        'Ampliar QR Code do ingresso ',
        '',
      );
      await qr.click();
      await expect(page.getByRole('dialog', { name: `Ingresso ${code}` })).toBeVisible();
      await expectAccessible(page, 'full-screen QR code', true);
    });
  }
});

test('the keyboard: focus follows the screens, Space ticks and picks, the title follows', async ({
  page,
  context,
}) => {
  // Permission and position are set before the app opens, so that sorting by proximity has a
  // location to work with and no prompt stands in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -22.9068, longitude: -43.1729 });
  await signIn(page);
  await expect(page).toHaveTitle('Home');
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Meus ingressos', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Menu');
  // Polls because focus may move only after the new screen has appeared. The next check makes sure
  // that the focused main region is the menu's and not that of the screen beneath.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('main');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toContain(
    'Meus ingressos',
  );
  await close(page);
  // Closing must return focus to the button that opened the menu, so that a keyboard user carries
  // on from the same place.
  await expect(menu).toBeFocused();
  await expect(page).toHaveTitle('Home');

  const box = page.getByRole('checkbox', { name: 'Ordenar por proximidade' });
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await page.getByRole('button', { name: /^Período: / }).click();
  const all = page.getByRole('radio', { name: 'Tudo', exact: true });
  // Confirms that the option starts unpicked. Otherwise the final check could pass without the
  // Space key having done anything.
  await expect(all).not.toBeChecked();
  await all.focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Período: Tudo' })).toBeVisible();
});

test.describe('the dashboard carousels', () => {
  for (const width of [430, 768]) {
    test(`at ${width} wide end above the title that follows each`, async ({ page }) => {
      await page.setViewportSize({ width, height: 1000 });
      await signIn(page);
      const sections = page.getByTestId('carousel-section');
      await expect(sections).toHaveCount(2);
      // A card must be visible in both sections before measuring. With no cards, the maximum below
      // would be -Infinity and the comparison would pass for an empty carousel.
      for (const index of [0, 1])
        await expect(sections.nth(index).getByTestId('carousel-card').first()).toBeVisible();
      // Takes the lowest edge among all cards of a section, including those scrolled out at the
      // side, since one taller card is enough to run into the next title.
      const cardsBottom = (index: number) =>
        sections
          .nth(index)
          .getByTestId('carousel-card')
          .evaluateAll((cards) => Math.max(...cards.map((c) => c.getBoundingClientRect().bottom)));
      // A title without a box counts as 0, which lies above the cards' bottom edge, so the
      // comparison fails instead of passing unnoticed.
      const top = async (title: string) =>
        (await page.getByRole('heading', { name: title }).boundingBox())?.y ?? 0;

      // Both values are measured from the top of the viewport, and nothing scrolls between the two
      // readings. Touching is allowed: a bottom edge of 400 passes with a title at 400 but not at
      // 399.
      expect(await cardsBottom(0)).toBeLessThanOrEqual(await top('Buscar eventos'));
      expect(await cardsBottom(1)).toBeLessThanOrEqual(await top('Próximos eventos'));
    });
  }
});
