/*
 * Checks how the ticket pager copes with extreme tickets: a code too long to draw as a QR code,
 * and a very long ticket type on a small screen. Each test replaces the ticket list of one event
 * with its own through a dev server fault, signs in and goes through the menu and hub to that
 * event. The fault must be in place before sign-in, so that no ordinary list is loaded first.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

const trio = 'Carnaval Fora de Época — Salvador';
const servers = /localhost:400[0-2]\//;

/**
 * The name goes into the pattern as it is, so it must hold no regular expression characters. The
 * date after it, as in "10/01/2026", tells the event's card from other buttons.
 */
const hubCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d{2}/\\d{2}/\\d{4}`) });
const qrButtons = (page: Page) =>
  page.getByRole('button', { name: /^Ampliar QR Code do ingresso / });

async function openTrio(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Meus ingressos/ }).click();
  await hubCard(page, trio).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
}

/** A ticket of the trio's event, as the platform sends it. */
const ticket = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  code: `KVTRIO${id}`,
  used: false,
  guestInfo: { name: 'Ana Souza', rg: '529.982.247-25' },
  ticketType: { _id: 'tt-p-trio-vip', name: 'Camarote VIP', cost: 250 },
  dateBought: '2026-01-10T15:00:00.000Z',
  created_by: { profile: { name: 'Kovi' } },
  orderId: { token: 'KV-100004' },
  ...extra,
});

/** The trio's ticket list, as the server's reply for the next `times` reads of it. */
async function serveTrioTickets(tickets: unknown[]) {
  // The query limits the fault to this event, and 50 uses leave room for repeated reads.
  await platformServer.fault('/api/tickets/getAll', {
    query: 'partyId=p-trio',
    status: 200,
    json: { result: tickets },
    times: 50,
  });
}

test.beforeEach(async () => {
  await platformServer.reset();
});

test('a code too long for a QR code leaves the other tickets their QR codes, after a restart offline too', async ({
  page,
}) => {
  // Five characters 480 times make 2400. Mixed case forces byte mode, where the largest QR code
  // holds 2331 bytes at error correction level M.
  const long = 'aB3xY'.repeat(480);
  await serveTrioTickets([ticket('1'), ticket('2', { code: long }), ticket('3')]);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // Run online and again after the offline restart, so both must give the same result: three
  // tickets, two QR buttons, and the long code written out as text.
  const check = async () => {
    await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
    await expect(page.getByText('Algo deu errado')).toBeHidden();
    await expect(qrButtons(page)).toHaveCount(2);
    for (const id of ['1', '3']) {
      await expect(
        page.getByRole('button', { name: `Ampliar QR Code do ingresso KVTRIO${id}`, exact: true }),
      ).toHaveCount(1);
    }
    await expect(page.getByText('Código muito longo para QR Code')).toHaveCount(1);
    await expect(page.getByText(long, { exact: true })).toHaveCount(1);
  };

  await signIn(page);
  await openTrio(page);
  await check();

  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await openTrio(page);
  await check();
  expect(pageErrors).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a 300-character ticket type: the QR code shows first, and both buttons are reached by scrolling the card', async ({
    page,
  }) => {
    // The phrase is 57 characters, so six copies make 342, cut to 300. The cut falls after
    // "Camarote Open B", leaving no trailing space to upset the exact label match.
    const type = 'Camarote Open Bar com Acesso ao Backstage e Meet & Greet '
      .repeat(6)
      .slice(0, 300);
    await serveTrioTickets([
      ticket('1', { ticketType: { _id: 'tt-long', name: type, cost: 900 } }),
    ]);
    await signIn(page);
    await openTrio(page);

    const card = page.getByTestId('ticket-1');
    await expect(
      card.getByRole('button', { name: 'Ampliar QR Code do ingresso KVTRIO1' }),
    ).toBeInViewport();
    // The type shows on two lines at most; its whole text is still there for screen readers.
    const shown = card.getByLabel(type, { exact: true });
    const lineHeight = 20;
    // Two lines of 20 pixels plus one for rounding allow at most 41.
    expect((await shown.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight + 1);

    for (const name of ['Transferir ingresso', 'Alterar informações']) {
      const button = card.getByRole('button', { name });
      // The wheel acts on whatever lies under the mouse, so the pointer must be over the card's
      // scroll area first.
      await page.getByTestId('ticket-scroll-1').hover();
      await page.mouse.wheel(0, 400);
      await expect(button).toBeInViewport();
    }
  });
});
