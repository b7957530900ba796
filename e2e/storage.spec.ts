import { expect, test, type Page } from '@playwright/test';

import { accessToken, DEMO, platformServer, signIn } from './support/app';

const api = 'http://localhost:4000/api';

test.beforeEach(async () => {
  await platformServer.reset();
});

/** Every text the page's local storage holds, keys and values. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}\n${localStorage.getItem(key)}`)
      .join('\n'),
  );

/** The codes and holder documents of every ticket the user holds, asked of the server itself. */
async function ticketSecrets(token: string): Promise<string[]> {
  const get = async (path: string) => {
    const reply = await fetch(`${api}${path}`, { headers: { Auth: token } });
    return ((await reply.json()) as { result: Record<string, unknown>[] }).result;
  };
  const parties = [
    ...(await get('/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=')),
  ];
  const secrets: string[] = [];
  for (const party of parties) {
    for (const ticket of await get(`/tickets/getAll?partyId=${String(party._id)}`)) {
      const { code, guestInfo } = ticket as { code: string; guestInfo?: { rg?: string } };
      secrets.push(code);
      if (guestInfo?.rg) secrets.push(guestInfo.rg);
    }
  }
  return secrets;
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(DEMO.name).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
}

test("after sign-out the browser's storage holds no ticket code or holder document of the user", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('Próximos eventos')).toBeVisible();
  const secrets = await ticketSecrets(await accessToken(page));
  expect(secrets.length).toBeGreaterThan(3);
  // The dashboard keeps the tickets of the coming events on the device, so some are stored.
  await expect
    .poll(async () => {
      const stored = await storedTexts(page);
      return secrets.filter((secret) => stored.includes(secret)).length;
    })
    .toBeGreaterThan(0);

  await signOut(page);
  const stored = await storedTexts(page);
  expect(secrets.filter((secret) => stored.includes(secret))).toEqual([]);
  // The public event list stays, so the next sign-in starts with it.
  expect(stored).toContain('/api/parties/getAll?');

  // And so it stays after a restart.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
  const afterRestart = await storedTexts(page);
  expect(secrets.filter((secret) => afterRestart.includes(secret))).toEqual([]);
});

/** Fills the page's local storage to the last character with another app's data. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size >= 1; i += 1) {
      try {
        localStorage.setItem(`another-app-${i}`, 'y'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });

const cachedEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kovi.cache:@')));

test("with the browser's storage full, sign-in drops the app's cached replies to make room", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('Próximos eventos')).toBeVisible();
  await signOut(page);
  const cachedBefore = await cachedEntries(page);
  expect(cachedBefore.length).toBeGreaterThan(0);
  await fillStorage(page);
  // The authentication server forgets the first sign-in, so its page asks again.
  await page.context().clearCookies();

  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(logged).toContain('Dropped the oldest cached entry to make room');
  expect(await page.evaluate(() => localStorage.getItem('another-app-0')?.length)).toBe(1 << 20);
  // The session was kept: a restart opens signed in.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test("with the browser's storage full of other data, sign-in says why it cannot go on", async ({
  page,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Clique aqui para entrar' });
  await expect(button).toBeVisible();
  await fillStorage(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));

  await button.click();
  await expect
    .poll(() => alerts)
    .toEqual(['Não foi possível entrar: o armazenamento deste navegador está cheio.']);
  await expect(button).toBeVisible();
  expect(popups).toEqual([]);
});
