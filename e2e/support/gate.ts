import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { openHub, platformServer, signIn } from './app';

/** The platform's three servers; the web build's own host stays up. */
export const servers = /localhost:400[0-2]\//;

/** The width of the phones the gate sees, with a height each is sold with. */
export const phones = {
  320: { width: 320, height: 568 },
  360: { width: 360, height: 740 },
  375: { width: 375, height: 667 },
  390: { width: 390, height: 844 },
  412: { width: 412, height: 915 },
  768: { width: 768, height: 1024 },
} as const;

/** A 390 × 844 phone at 200 % browser zoom: half the points, twice the pixels per point. */
export const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/** An event's card in the hub, read aloud as its name, date, venue and ticket count. */
export const hubCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d{2}/\\d{2}/\\d{4}`) });

/** Every ticket's QR code on the cards of the pager; a used one says so in its name. */
export const qrButtons = (page: Page) =>
  page.getByRole('button', { name: /^Ampliar QR Code do ingresso / });

/** The code of a card's QR code, from its name. */
export const codeOf = (label: string) =>
  label.replace('Ampliar QR Code do ingresso ', '').replace(/, Ingresso utilizado$/, '');

/**
 * Signs in once, reads the dashboard until every coming event's tickets are kept, and gives the
 * browser's storage for the contexts of the file's tests: each starts with the user signed in
 * and the tickets on the phone.
 */
export async function signedInWithTickets(browser: Browser) {
  await platformServer.reset();
  const context = await browser.newContext();
  const page = await context.newPage();
  const coming = new Set<string>();
  const kept = new Set<string>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!response.ok()) return;
    if (url.pathname === '/api/tickets/getAll') kept.add(url.searchParams.get('partyId') ?? '');
    if (
      url.pathname === '/api/parties/getAllUserParties' &&
      url.searchParams.get('page') === '0' &&
      url.searchParams.get('fromDate')
    ) {
      const body = (await response.json().catch(() => null)) as { result: { _id: string }[] };
      for (const party of body?.result ?? []) coming.add(party._id);
    }
  });
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await expect.poll(() => coming.size).toBeGreaterThan(10);
  await expect
    .poll(() => [...coming].filter((id) => !kept.has(id)).length, { timeout: 30_000 })
    .toBe(0);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The app started again with no server answering: what the phone keeps is all there is. */
export async function startOffline(context: BrowserContext): Promise<Page> {
  await context.route(servers, (route) => route.abort('connectionrefused'));
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  return page;
}

/** The names of the events in the hub's "Próximos" tab, in order. */
export async function comingEvents(page: Page): Promise<string[]> {
  await openHub(page);
  // The other tabs' pages are built too, hidden from screen readers.
  const cards = page.getByRole('button', { name: /, \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/ });
  await expect(cards.first()).toBeVisible();
  const labels = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(/, \d{2}\/\d{2}\/\d{4}/)[0]);
}
