/*
 * Drives the signed-in dashboard through its date ranges, proximity ordering, search, event page
 * and cached reloads. The tests share the locators and two helpers: `chooseRange` switches the
 * range, `rowNames` takes a snapshot of the first rows, and comparing snapshots shows whether the
 * list changed or stayed. The platform server is reset before each test, so none builds on what
 * another left there.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

const list = (page: Page) => page.getByTestId('event-list');
/**
 * The date and time in a row's text tell it from other buttons in the list, which would otherwise
 * count as events.
 */
const rows = (page: Page) =>
  list(page)
    .getByRole('button')
    .filter({ hasText: /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/ });
const loadMore = (page: Page) => page.getByRole('button', { name: 'Carregar mais eventos' });

/**
 * The names of the first `count` rows, once the list has drawn them: its first frame draws only
 * the rows in view (one or two under the dashboard's header), the others right after it. Each
 * date range read here holds five events or more.
 */
async function rowNames(page: Page, count = 5) {
  await expect(rows(page).first()).toBeVisible();
  // Attached, not visible: the last row asked for may lie below the window. The wait has to come
  // first because `evaluateAll` reads what is there at that moment, without retrying.
  await expect(rows(page).nth(count - 1)).toBeAttached();
  const names = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  return names.slice(0, count);
}

async function chooseRange(page: Page, title: string) {
  await page.getByRole('button', { name: /^Período: / }).click();
  await expect(page.getByRole('radiogroup', { name: 'Período' })).toBeVisible();
  await page.getByRole('radio', { name: title, exact: true }).click();
  // The button carries the chosen range in its name, so this proves that the choice was taken, not
  // that the list has already changed; the paging test polls the rows for that.
  await expect(page.getByRole('button', { name: `Período: ${title}` })).toBeVisible();
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('the dashboard shows my events, the featured carousel and this week', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await expect(page.getByText(/^\d+ ingressos?$/).first()).toBeVisible();
  await expect(page.getByText('Eventos em destaque')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Período: Essa semana' })).toBeVisible();
  expect((await rowNames(page)).length).toBeGreaterThan(0);
});

test('other date ranges change the list, and "Tudo" pages through to the end', async ({ page }) => {
  await signIn(page);
  const thisWeek = await rowNames(page);
  await chooseRange(page, 'Próxima semana');
  await expect.poll(() => rowNames(page)).not.toEqual(thisWeek);
  const nextWeek = await rowNames(page);
  await chooseRange(page, 'Tudo');
  await expect.poll(() => rowNames(page)).not.toEqual(nextWeek);

  // `isVisible` answers at once, without waiting, hence the pause after each tap to let more rows
  // come in before the next look. The bound of ten taps ends the loop even if the button stays,
  // and the check after it then fails.
  for (let taps = 0; taps < 10 && (await loadMore(page).isVisible()); taps += 1) {
    await loadMore(page).click();
    await page.waitForTimeout(400);
  }
  await expect(loadMore(page)).toBeHidden();
  await chooseRange(page, 'Esse mês');
  // The button is back for the month, so its absence above came from reaching the end of "Tudo".
  await expect(loadMore(page)).toBeVisible();
});

test('proximity ordering with a granted position orders by distance', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -22.9068, longitude: -43.1729 });
  await signIn(page);
  await chooseRange(page, 'Esse mês');
  const box = page.getByRole('checkbox', { name: 'Ordenar por proximidade' });
  await box.click();
  await expect(box).toBeChecked();
  await expect(
    list(page)
      .getByText(/^\d+\.\d km$/)
      .first(),
  ).toBeVisible();
  const distances = await list(page)
    .getByText(/^\d+\.\d km$/)
    .evaluateAll((nodes) => nodes.map((node) => Number.parseFloat(node.textContent ?? '')));
  // Sorted as a copy, since `sort` works in place and the list would otherwise be compared with
  // itself. The comparator makes the order numeric: as text, 10.2 would come before 9.5.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(distances[0]).toBeLessThan(50);
});

test('a refused position unticks the box', async ({ page, context }) => {
  await context.clearPermissions();
  await signIn(page);
  const box = page.getByRole('checkbox', { name: 'Ordenar por proximidade' });
  // `click` and not `check`: `check` fails when the box does not end up ticked, which is the very
  // outcome expected here.
  await box.click();
  await expect(box).not.toBeChecked();
  await expect(list(page).getByText(/ km$/)).toHaveCount(0);
});

test('search finds venues with accents and "&", and says when nothing matches', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Buscar eventos' }).click();
  const field = page.getByPlaceholder('Buscar');
  await expect(field).toBeFocused();
  // The dashboard stays mounted under the search screen; only what shows counts.
  await field.fill('Espaço das Américas');
  await expect(
    page.getByText('Espaço das Américas').filter({ visible: true }).first(),
  ).toBeVisible();
  await field.fill('Bar & Lanches');
  await expect(
    page.getByText('Bar & Lanches do Zé').filter({ visible: true }).first(),
  ).toBeVisible();
  await field.fill('xyzzy nada');
  await expect(page.getByText('Nenhum evento encontrado')).toBeVisible();
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(field).toHaveValue('');
});

test('an event row opens its page inside the app', async ({ page }) => {
  await signIn(page);
  const first = rows(page).first();
  // A row shows the venue, then the event's name.
  const name = await first.getByText(/./).nth(1).textContent();
  await first.click();
  // A page locator does not look inside frames, so the app's own heading and the one in the
  // embedded page are two separate checks.
  await expect(page.getByRole('heading', { name: name ?? '' })).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: name ?? '' }),
  ).toBeVisible();
});

test('a reload shows the last dashboard at once, also with the servers unreachable', async ({
  page,
}) => {
  await signIn(page);
  const before = await rowNames(page);

  const held: (() => void)[] = [];
  // Requests are held unanswered rather than refused, so rows that show meanwhile can't have come
  // from these paths. Continuing a request may reject if it has gone by then, and that error is
  // swallowed.
  await page.route(/localhost:400[0-2]\/(api|eventos)/, (route) => {
    held.push(() => void route.continue().catch(() => {}));
  });
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  expect(await rowNames(page)).toEqual(before);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  held.forEach((release) => release());
  await page.unroute(/localhost:400[0-2]\/(api|eventos)/);

  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  expect(await rowNames(page)).toEqual(before);
});
