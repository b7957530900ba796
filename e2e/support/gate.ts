import { expect, type Page, type Response } from '@playwright/test';

/** What the gate journeys read of the platform's replies. */
export type Ticket = { _id: string; code?: string };
export type Party = { _id: string; name: string; date?: string; ticketCount?: number };

/** The platform's three servers, for cutting the network off. */
export const servers = /localhost:400[0-2]\//;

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

/** Waits until the hub's coming list and every one of its events' tickets have come in. */
export async function expectEveryTicketKept(seen: ReturnType<typeof watchReplies>) {
  await expect.poll(() => seen.coming.length).toBeGreaterThan(3);
  await expect
    .poll(() => seen.coming.filter((party) => !seen.tickets.has(party._id)).length, {
      timeout: 30_000,
    })
    .toBe(0);
}
