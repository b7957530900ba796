import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

/** The app's font files: the two Anuphan weights and the icon font. */
const FONT_FILES = ['Anuphan-Regular', 'Anuphan-Bold', 'Ionicons-subset'];

const fileOf = (url: string) => new URL(url).pathname.split('/').pop()?.split('.')[0] ?? url;

type Face = { family: string; weight: string; status: string };

/** Every face the document knows (CSS rules and script-added faces alike). */
const faces = (page: Page) =>
  page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)].map((face) => ({
      family: face.family.replace(/"/g, ''),
      weight: face.weight === 'normal' ? '400' : face.weight,
      status: face.status,
    })),
  );

/** Records the font files a page fetches, by name. */
function fontRequests(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) {
      fetched.push(fileOf(request.url()));
    }
  });
  return fetched;
}

const faceNames = (list: Face[]) =>
  list.map(({ family, weight, status }) => `${family} ${weight} ${status}`).sort();

test.beforeEach(async () => {
  await platformServer.reset();
});

test('a cold load fetches each font once, preloaded, and draws the first text in them', async ({
  page,
}) => {
  const fetched = fontRequests(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
  // The wait view held the first text back until both weights and the icons were in, no more.
  expect(faceNames(await faces(page))).toEqual([
    'Anuphan 400 loaded',
    'Anuphan 700 loaded',
    'ionicons 400 loaded',
  ]);
  await page.waitForLoadState('networkidle');
  expect(fetched.sort()).toEqual([...FONT_FILES].sort());

  // The page asks for the same three files before any script runs, in the mode fonts are fetched.
  const html = await (await page.request.get('/')).text();
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /rel="preload"/.test(tag));
  expect(preloads.every((tag) => /as="font"/.test(tag) && /crossorigin/.test(tag))).toBe(true);
  const preloaded = preloads.map((tag) =>
    fileOf(new URL(/href="([^"]+)"/.exec(tag)![1], page.url()).href),
  );
  expect(preloaded.sort()).toEqual([...FONT_FILES].sort());
});

test('the signed-in dashboard, cold, draws its text and icons from the same three files', async ({
  page,
  browser,
}) => {
  await signIn(page);
  await expect(page.getByText('Eventos em destaque')).toBeVisible();
  const cold = await browser.newContext({ storageState: await page.context().storageState() });
  try {
    const dashboard = await cold.newPage();
    const fetched = fontRequests(dashboard);
    await dashboard.goto('/');
    await expect(dashboard.getByText('Eventos em destaque')).toBeVisible();
    await expect(dashboard.getByRole('button', { name: /^Período: / })).toBeVisible();
    await dashboard.waitForLoadState('networkidle');
    expect(fetched.sort()).toEqual([...FONT_FILES].sort());
    // The icons found their font registered: no face of it, or of Anuphan, was added again.
    expect(faceNames(await faces(dashboard))).toEqual([
      'Anuphan 400 loaded',
      'Anuphan 700 loaded',
      'ionicons 400 loaded',
    ]);
  } finally {
    await cold.close();
  }
});

test('the header titles of the stack draw in bold Anuphan', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Ajuda', { exact: true }).click();
  const title = page.getByRole('heading', { name: 'Ajuda' });
  await expect(title).toBeVisible();
  const drawn = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      family: style.fontFamily.split(',')[0].replace(/"/g, '').trim(),
      weight: style.fontWeight,
      loaded: document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`),
    };
  });
  expect(drawn).toEqual({ family: 'Anuphan', weight: '700', loaded: true });
});
