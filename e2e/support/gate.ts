import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from '@playwright/test';

import { openHub, platformServer, signIn } from './app';

/** What the gate journeys read of the platform's replies. */
export type Ticket = { _id: string; code?: string };
export type Party = { _id: string; name: string; date?: string; ticketCount?: number };

/** The platform's three servers, for cutting the network off. */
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

/** A ticket's QR code on its card; a used one says so in its name. */
export const qrButton = (page: Page, code: string) =>
  page.getByRole('button', {
    name: new RegExp(`^Ampliar QR Code do ingresso ${code}(, Ingresso utilizado)?$`),
  });

/**
 * The hub's "Próximos" list and the ticket lists as good replies bring them, whoever asked for
 * them; a reply without its list is left out, as the app leaves it.
 */
export function watchReplies(page: Page) {
  const coming: Party[] = [];
  const tickets = new Map<string, Ticket[]>();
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
      const body = (await read(response)) as { result?: Party[] } | null;
      if (Array.isArray(body?.result)) coming.splice(0, coming.length, ...body.result);
    }
    if (url.pathname === '/api/tickets/getAll') {
      const body = (await read(response)) as { result?: Ticket[] } | null;
      if (Array.isArray(body?.result)) tickets.set(searchParams.get('partyId')!, body.result);
    }
  });
  return { coming, tickets };
}

/**
 * Waits until the hub's coming list, of more than `moreThan` events, and every one of its events'
 * tickets have come in.
 */
export async function expectEveryTicketKept(seen: ReturnType<typeof watchReplies>, moreThan = 3) {
  await expect.poll(() => seen.coming.length).toBeGreaterThan(moreThan);
  await expect
    .poll(() => seen.coming.filter((party) => !seen.tickets.has(party._id)).length, {
      timeout: 30_000,
    })
    .toBe(0);
}

/** Every ticket's QR code on the cards of the pager; a used one says so in its name. */
export const qrButtons = (page: Page) =>
  page.getByRole('button', { name: /^Ampliar QR Code do ingresso / });

/** The code of a card's QR code, from its name. */
export const codeOf = (label: string) =>
  label.replace('Ampliar QR Code do ingresso ', '').replace(/, Ingresso utilizado$/, '');

/**
 * Signs in and waits on the dashboard until every coming event's tickets are kept, as the app
 * keeps them for the gate; gives the replies it saw.
 */
export async function signInKeepingTickets(page: Page, moreThan = 3) {
  const seen = watchReplies(page);
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  await expectEveryTicketKept(seen, moreThan);
  return seen;
}

/**
 * Signs in once, reads the dashboard until every coming event's tickets are kept, and gives the
 * browser's storage for the contexts of the file's tests: each starts with the user signed in
 * and the tickets on the phone.
 */
export async function signedInWithTickets(browser: Browser) {
  await platformServer.reset();
  const context = await browser.newContext();
  await signInKeepingTickets(await context.newPage());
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
