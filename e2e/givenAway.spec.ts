/*
 * Gives tickets away behind the page's back, through direct calls to the platform, and checks that
 * the app drops them. The test picks one event with a single ticket and one with several, and
 * notes their tickets at sign-in. It gives one ticket of each, visits the hub and the dashboard
 * online so the app reads again, then cuts the servers off and reloads. The first event must be
 * gone and the second must show one ticket fewer, both before and after the restart.
 */
import { expect, test, type Page } from '@playwright/test';

import { accessToken, openHub, platformServer } from './support/app';
import { hubCard, qrButton, servers, signInKeepingTickets, type Party } from './support/gate';

const api = 'http://localhost:4000/api';

test.beforeEach(async () => {
  await platformServer.reset();
});

/** Gives a ticket to Bruno, who accepts at once, as another device of the user would. */
async function giveAway(token: string, ticketId: string) {
  // These requests leave from the test process, not the page, so the app gets no sign of the
  // transfer until it reads again.
  const lookup = await fetch(`${api}/users/publicLookup?query=bruno%40kovi.com.br`);
  const bruno = ((await lookup.json()) as { result: { _id: string } }).result;
  const reply = await fetch(`${api}/tickettransfers/create?ticketId=${ticketId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Auth: token },
    body: JSON.stringify({ recipientId: bruno._id }),
  });
  // A transfer still waiting for an answer would leave the ticket with the user, so anything but
  // "complete" stops the test here.
  expect(await reply.json()).toMatchObject({ result: { status: 'complete' } });
}

/** The card of an event in the dashboard's carousel of the user's events, in view or not. */
const dashboardCard = (page: Page, party: Party) =>
  page
    .getByTestId('carousel')
    .first()
    .getByTestId('carousel-card')
    .filter({ has: page.getByText(party.name, { exact: true }) });
const countLine = (count: number) => `${count} ingresso${count > 1 ? 's' : ''}`;

test('tickets given away elsewhere leave: after the hub and the dashboard are seen online, offline the pager and the dashboard no longer show them', async ({
  page,
}) => {
  const seen = await signInKeepingTickets(page);

  // Two events whose tickets can still be transferred: one with a single ticket, one with more.
  const transferable = (party: Party) => Date.parse(party.date ?? '') > Date.now() + 26 * 3600_000;
  // The event must be more than 26 hours away. A missing date parses to NaN, which compares false,
  // so such a party is passed over.
  const solo = seen.coming.find((party) => transferable(party) && party.ticketCount === 1)!;
  const many = seen.coming.find((party) => transferable(party) && (party.ticketCount ?? 0) >= 2)!;
  // find gives undefined when no party fits, and the "!" above does not check that at run time.
  // This fails early if the data lacks either event.
  expect(solo && many).toBeTruthy();
  const manyTickets = seen.tickets.get(many._id)!;
  await expect(dashboardCard(page, solo)).toContainText(countLine(1));
  await expect(dashboardCard(page, many)).toContainText(countLine(manyTickets.length));

  const token = await accessToken(page);
  await giveAway(token, seen.tickets.get(solo._id)![0]!._id);
  // At least two tickets are held, so left is never empty: with 3 tickets, one is gone and 2 are
  // left.
  const [gone, ...left] = manyTickets;
  await giveAway(token, gone!._id);

  // Online, a look at the hub and back at the dashboard.
  const reread = (party: Party) =>
    page.waitForResponse((response) =>
      response.url().endsWith(`/api/tickets/getAll?partyId=${party._id}`),
    );
  // Listening starts before the hub opens, so a quick reply is not missed. Both replies must be in
  // before the servers are cut off, or the store could still hold the old tickets.
  const rereads = Promise.all([reread(solo), reread(many)]);
  await openHub(page);
  await expect(hubCard(page, solo.name)).toHaveCount(0);
  await rereads;
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  // isVisible answers at once without waiting, so the loop closes one layer per turn until the
  // dashboard's menu button shows.
  while (!(await page.getByRole('button', { name: 'Menu' }).isVisible())) {
    await page.getByRole('button', { name: 'Fechar' }).last().click();
  }
  await expect(dashboardCard(page, solo)).toHaveCount(0);
  await expect(dashboardCard(page, many)).toContainText(countLine(left.length));

  await page.route(servers, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  // Finding the remaining event first shows that the carousel is drawn, so the other's absence
  // below means something.
  await expect(dashboardCard(page, many)).toContainText(countLine(left.length));
  await expect(dashboardCard(page, solo)).toHaveCount(0);
  await openHub(page);
  await expect(hubCard(page, solo.name)).toHaveCount(0);
  await hubCard(page, many.name).click();
  await expect(page.getByRole('heading', { name: `Ingresso 1 de ${left.length}` })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ampliar QR Code do ingresso / })).toHaveCount(
    left.length,
  );
  // The right number of codes could still include the wrong one, so each kept code is looked for
  // and the given one must be absent.
  for (const ticket of left) await expect(qrButton(page, ticket.code!)).toHaveCount(1);
  await expect(page.getByText(gone!.code!, { exact: true })).toHaveCount(0);
});
