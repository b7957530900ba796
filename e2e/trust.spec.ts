/*
 * Feeds the app and the dev servers hostile or broken input and checks that nothing leaks, opens,
 * breaks the display or gets lost. A test sets faults on the platform or authentication server,
 * each for one path, before the step that sends the request, then looks at the screen, the alerts
 * and the log of the foreign host. That host is started anew for every test and closed after it,
 * so its log holds only what the running test caused. An empty log proves something only once the
 * redirect was really answered, which is why some steps wait for a reply or for a failure alert.
 */
import { expect, test, type Page } from '@playwright/test';

import { accessToken, authServer, collectAlerts, platformServer, signIn } from './support/app';
import { startForeignHost, type ForeignHost } from './support/foreignHost';

/**
 * Replies that try to lead the app astray: redirects to a stranger's server, addresses that are
 * no platform page, cut replies, numbers out of any range, and a store filled to its bound. The
 * stranger's server logs whatever reaches it.
 */

const EVENTS = {
  /** Five days away, one ticket. */
  later: 'Bossa Nova no Parque — Rio de Janeiro',
  /** Four days away, one ticket held under Ana's own CPF. */
  ownHolder: 'Festa Junina da Vila — São Paulo',
  /** Ten days away, three tickets. */
  trio: 'Carnaval Fora de Época — Salvador',
};

/**
 * A day is 86,400,000 milliseconds. The result is a UTC time in ISO form; a negative number gives
 * a time in the past.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

let foreign: ForeignHost;

test.beforeEach(async () => {
  await platformServer.reset();
  // Its origin is only known once it runs, so tests build their addresses from it inside their own
  // bodies.
  foreign = await startForeignHost();
});

test.afterEach(async () => {
  await foreign.close();
});

/** Signs in with the authentication server's session still open: its popup closes by itself. */
async function signInAgain(page: Page) {
  // The wait is set up before the click, as a popup that opened first would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Clique aqui para entrar' }).click();
  await (await popupOpened).waitForEvent('close');
}

async function openHub(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Meus ingressos', { exact: true }).click();
}

async function openEvent(page: Page, name: string) {
  await openHub(page);
  // Anchored at the start and closed by the comma, the pattern takes the whole name and not part
  // of another. The name goes in unescaped, so it may hold no character with a special meaning in
  // patterns.
  await page.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
}

/** Every text of the page, also what is drawn out of view. */
const allText = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

test('no read and no sign-in follows a redirect: the tokens never reach another host', async ({
  page,
}) => {
  const steal = `${foreign.origin}/steal`;
  // The token exchange is sent elsewhere: sign-in fails, and the one-time token stays home.
  await authServer.fault('/api/auth/refresh-token', { location: steal });
  await signIn(page);
  // The button still being there is the sign that the sign-in failed.
  await expect(page.getByRole('button', { name: 'Clique aqui para entrar' })).toBeVisible();
  // Relies on the fault having been spent on the first exchange: this one must succeed.
  await signInAgain(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  // Taken while all is well, so that the log can later be searched for this very value.
  const token = await accessToken(page);

  // Every read with the token, the featured list at the CDN among them, is sent elsewhere.
  for (const path of [
    '/eventos-em-destaques',
    '/api/parties/getAllUserParties',
    '/api/tickettransfers/getAll',
  ]) {
    // Five times each, so that a repeated read is redirected too and not answered normally.
    await platformServer.fault(path, { location: steal, status: 302, times: 5 });
  }
  // Set up before the reload, or the reply could be missed. It proves that a redirect did reach
  // the app; without it, an empty log might only mean that nothing was asked.
  const redirected = page.waitForResponse(
    (response) => response.status() === 302 && response.url().includes('getAllUserParties'),
  );
  await page.reload();
  await redirected;
  await openHub(page);
  await page.getByRole('tab', { name: 'Transferências' }).click();
  // That nothing arrives can't be waited for, so a followed redirect gets a second to show up in
  // the log.
  await page.waitForTimeout(1000);
  // The first check looks for the token in what arrived; the second is stricter and allows no
  // request at all, with or without a token.
  expect(foreign.leaks(token)).toEqual([]);
  expect(foreign.arrivals).toEqual([]);

  // A redirected read is a failed read: what the store kept still shows.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Seus ingressos' })).toBeVisible();
  await expect(page.getByText(/^\d+ ingressos?$/).first()).toBeVisible();
  expect(foreign.arrivals).toEqual([]);
});

test('a redirected write is never done: transfer, holder edit and password reset fail', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const steal = `${foreign.origin}/steal`;
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  const token = await accessToken(page);

  await openEvent(page, EVENTS.later);
  await page.getByRole('button', { name: 'Transferir ingresso' }).first().click();
  await page.getByLabel('Email ou CPF').fill('111.444.777-35');
  await page.getByRole('button', { name: 'Buscar destinatário' }).click();
  await expect(page.getByTestId('recipient')).toContainText('Carla Mendes');
  // Set after the recipient search, so that only the write itself is redirected.
  await platformServer.fault('/api/tickettransfers/create', { location: steal });
  await page.getByRole('button', { name: 'Solicitar transferência do ingresso' }).click();
  await expect.poll(() => alerts).toEqual(['Erro ao realizar transferência']);
  await expect(page.getByTestId('recipient')).toContainText('Carla Mendes');

  // Loading the app anew leaves the open form behind and starts the next write from the dashboard.
  await page.goto('/');
  await openEvent(page, EVENTS.ownHolder);
  await page.getByRole('button', { name: 'Alterar informações' }).first().click();
  await page.getByLabel('Nome completo').fill('Marina Alves Costa');
  // A 308 tells a client to repeat the request with the same method and body, so following it
  // would hand over the new holder's data.
  await platformServer.fault('/api/tickets/edit', { location: steal, status: 308 });
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Ocorreu um erro ao editar o ingresso\n\nerror');
  // The typed name stays in the form after the failure, so the user can try again.
  await expect(page.getByLabel('Nome completo')).toHaveValue('Marina Alves Costa');

  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Ana Souza').click();
  await authServer.fault('/api/auth/pwreset-request', { location: steal });
  await page.getByRole('button', { name: 'Alterar minha senha' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Ocorreu um erro ao tentar enviar o email');

  // The platform has neither the transfer nor the new holder.
  await page.goto('/');
  await openHub(page);
  await page.getByRole('tab', { name: 'Transferências' }).click();
  // Some card must show first: in a list still loading, the count of 0 below would pass without
  // proving anything.
  await expect(page.getByTestId('transfer-card').first()).toBeVisible();
  await expect(page.getByTestId('transfer-card').filter({ hasText: EVENTS.later })).toHaveCount(0);
  // One alert for each of the three refused writes, and none besides.
  expect(alerts).toHaveLength(3);
  // Searched for are the token and what the three writes carry: the recipient's id, the new name
  // and the e-mail address.
  expect(foreign.leaks(token, 'u-carla', 'Marina', 'ana@kovi.com.br')).toEqual([]);
  expect(foreign.arrivals).toEqual([]);
});

test('an address from a reply opens only when it is a platform page, passed on unchanged', async ({
  page,
  context,
}) => {
  const alerts = collectAlerts(page);
  const item = (n: number, Titulo: string, URL: string) => ({
    _id: `f-${n}`,
    Titulo,
    URL,
    Imagem: { url: `/pictures/featured-${n}.svg` },
  });
  // Carries a query of its own with two parameters, so that a lost or altered part would show in
  // the frame's address below.
  const page1 = 'http://localhost:4000/event/p-trio?utm_source=app&utm_medium=banner';
  /** The featured list of the next start: two items, both in view. */
  const featuring = (...items: object[]) =>
    platformServer.fault('/eventos-em-destaques', { status: 200, json: items });
  // Clicks a card whose address must be refused. Half a second is given for something to open, as
  // there is no event to wait for; platform pages open in an iframe, so none may appear.
  const expectNothingOpens = async (title: string) => {
    const card = page.getByRole('button', { name: title });
    await card.click();
    await page.waitForTimeout(500);
    // The card stays, and nothing opens: no page of the app, no tab, no script.
    await expect(card).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  };

  // Set before the sign-in, because the list is read as the app starts.
  await featuring(
    item(1, 'Destaque Script', 'javascript:alert(document.cookie)'),
    item(2, 'Destaque Estranho', `${foreign.origin}/phish`),
  );
  await signIn(page);
  await expect(page.getByText('Eventos em destaque')).toBeVisible();
  await expectNothingOpens('Destaque Script');
  await expectNothingOpens('Destaque Estranho');

  await featuring(
    item(3, 'Destaque Barra', `http://localhost:4000\\@${foreign.origin.slice(7)}/phish`),
    item(4, 'Destaque Bom', page1),
  );
  await page.reload();
  await expectNothingOpens('Destaque Barra');
  // A single page means that no tab or popup opened, and the empty alerts mean that the script
  // address never ran.
  expect(context.pages()).toHaveLength(1);
  expect(alerts).toEqual([]);

  await page.getByRole('button', { name: 'Destaque Bom' }).click();
  const frame = page.locator('iframe');
  // What follows "next=" is the address just as the reply gave it, with its own "&" unescaped.
  await expect(frame).toHaveAttribute('src', `http://localhost:4001/api/redinject?next=${page1}`);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: EVENTS.trio }),
  ).toBeVisible();
  expect(foreign.arrivals).toEqual([]);
});

test('an event id holding "?", "=" and "#" asks for that event and no other', async ({ page }) => {
  // Put unescaped into a query, this id would end at the "#", and the server would be asked for
  // "p-trio?x=1". Escaped, it decodes back to the whole.
  const odd = 'p-trio?x=1#h';
  await platformServer.fault('/api/parties/getAllUserParties', {
    status: 200,
    json: {
      result: [
        { _id: odd, name: 'Evento Estranho', date: inDays(3), ticketCount: 3, location: {} },
      ],
    },
    times: 20,
  });
  const asked: string[] = [];
  // Listens from before the sign-in, so that tickets loaded ahead of any click are recorded too.
  // searchParams decodes the value, so it compares directly with the id.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const id = url.searchParams.get('partyId');
    if (id !== null) asked.push(id);
  });
  await signIn(page);
  await page
    .getByRole('button', { name: /^Evento Estranho/ })
    .first()
    .click();
  // The server has no tickets under this id, so the pager counts to 0 although the list promised
  // 3.
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 0' })).toBeVisible();
  // Not Carnaval's three tickets, which an id cut at "?" would read.
  await expect(page.getByRole('button', { name: /^Ampliar QR Code do ingresso / })).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(0);
  // The set folds repeated requests into one, so a single request for another id is enough to
  // fail.
  expect(new Set(asked)).toEqual(new Set([odd]));
});

test('a holder saved with spaces around the name, whose reply was cut off, reads as saved', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await signIn(page);
  await openEvent(page, EVENTS.ownHolder);
  await page.getByRole('button', { name: 'Alterar informações' }).first().click();
  await page.getByLabel('Nome completo').fill('  Carlos Teste  ');
  // With the reply lost, the app has to learn from the stored ticket whether the edit was made.
  // The typed text has two spaces on either side and the stored name none, so comparing them as
  // they are would report a failure.
  await platformServer.fault('/api/tickets/edit', { cut: true });
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  const pager = page.getByTestId('ticket-pager');
  await expect(pager).toBeVisible();
  await expect(pager.getByText('Carlos Teste', { exact: true })).toBeVisible();
  // A saved edit raises no alert, so any entry here would be an error message.
  expect(alerts).toEqual([]);
});

test('counts and amounts out of any range show as missing, never in exponent form', async ({
  page,
}) => {
  const party = (_id: string, name: string, ticketCount: number) => ({
    _id,
    name,
    date: inDays(4),
    ticketCount,
    location: { name: 'Arena' },
  });
  // A negative count and one of 1e21, the point from which JavaScript writes numbers in exponent
  // form.
  await platformServer.fault('/api/parties/getAllUserParties', {
    status: 200,
    json: {
      result: [
        party('p-trio', 'Contagem Negativa', -5),
        party('p-passport', 'Contagem Enorme', 1e21),
      ],
    },
    times: 20,
  });
  // The query limits this fault to one event; the tickets of others are answered as usual.
  await platformServer.fault('/api/tickets/getAll', {
    query: 'partyId=p-trio',
    status: 200,
    json: {
      result: [
        {
          _id: 't-x',
          code: 'KV-CARO',
          ticketType: { _id: 'tt-x', name: 'Pista', cost: 1e22 },
          guestInfo: { name: 'Ana Souza', rg: '52998224725' },
        },
      ],
    },
    times: 20,
  });
  const order = (token: string, cents: number) => ({
    _id: `o-${token}`,
    token,
    status: 'paid',
    created_at: inDays(-1),
    payment: { total_amount_cents: cents },
    tickets: ['t-1'],
  });
  // In cents: 1e25 is 1e23 reais, which would print with an exponent, while 5e16 is
  // 500,000,000,000,000 reais and must still be shown in full.
  await platformServer.fault('/api/orders/getAll', {
    status: 200,
    json: { result: [order('KV-ENORME', 1e25), order('KV-GRANDE', 5e16)] },
    times: 5,
  });

  await signIn(page);
  await expect(page.getByText('Contagem Negativa')).toBeVisible();
  // A count out of range is left out, and the word stands alone in the singular.
  await expect(page.getByText('ingresso', { exact: true }).first()).toBeVisible();
  // The text is read once, without retries, so the waits above must come first. It also covers
  // what is drawn out of view, such as the huge count.
  expect(await allText(page)).not.toMatch(/-5 ingresso|e\+\d|Infinity|NaN/);

  await page
    .getByRole('button', { name: /^Contagem Negativa/ })
    .first()
    .click();
  const pager = page.getByTestId('ticket-pager');
  await expect(pager.getByText('KV-CARO', { exact: true })).toBeVisible();
  // A price out of range falls back to zero, while the rest of the ticket still shows.
  await expect(pager.getByText('R$ 0,00', { exact: true })).toBeVisible();
  expect(await allText(page)).not.toMatch(/e\+\d/);

  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Compras', { exact: true }).click();
  const card = (code: string) => page.getByRole('button').filter({ hasText: code });
  await expect(card('KV-ENORME')).toContainText('R$ 0,00');
  // 5e16 lies beyond the integers JavaScript holds exactly, yet it is within the range the app
  // displays, which marks the difference from the amount above.
  await expect(card('KV-GRANDE')).toContainText('R$ 500.000.000.000.000,00');
  expect(await allText(page)).not.toMatch(/e\+\d/);
});

test('searching well past the bound of the store keeps every coming ticket for the gate', async ({
  page,
}) => {
  // coming gathers the event ids on the first page of coming events, kept the events whose tickets
  // were answered. The test may go on once kept covers coming.
  const coming = new Set<string>();
  const kept = new Set<string>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!response.ok()) return;
    // A body that is not JSON becomes null, which the optional access below takes as an empty
    // list.
    const body = (await response.json().catch(() => null)) as { result?: { _id: string }[] };
    // Only requests with a start date and page 0 count, so the other lists don't add their events.
    if (
      url.pathname === '/api/parties/getAllUserParties' &&
      url.searchParams.get('page') === '0' &&
      url.searchParams.get('fromDate')
    ) {
      for (const party of body?.result ?? []) coming.add(party._id);
    }
    if (url.pathname === '/api/tickets/getAll') kept.add(url.searchParams.get('partyId')!);
  });
  await signIn(page);
  await expect(page.getByText('Seus ingressos')).toBeVisible();
  // Without this, the next poll would pass at once on an empty set.
  await expect.poll(() => coming.size).toBeGreaterThan(10);
  // The tickets of all these events are fetched without a click, hence the longer limit. Comparing
  // a list instead of a count makes a failure name the missing events.
  await expect
    .poll(() => [...coming].filter((id) => !kept.has(id)), { timeout: 30_000 })
    .toEqual([]);

  // Twenty searches whose replies carry 300,000 characters the app does not read, but keeps:
  // half as much again as the store's 4,000,000.
  const searches = 20;
  const filler = 'x'.repeat(300_000);
  await platformServer.fault('/api/parties/getAll', {
    status: 200,
    json: {
      result: [{ _id: 'p-busca', name: 'Resultado da busca', date: inDays(2), filler }],
    },
    times: searches,
  });
  await page.getByRole('button', { name: 'Buscar eventos' }).click();
  const field = page.getByPlaceholder('Buscar');
  for (let n = 0; n < searches; n += 1) {
    // Each reply is awaited before the next text is typed, so that all twenty large replies come
    // in. The "&" or the end of the address after the number keeps "busca 1" from matching "busca
    // 10".
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes(`search=busca%20${n}&`) || response.url().endsWith(`busca%20${n}`),
    );
    await field.fill(`busca ${n}`);
    await answered;
  }
  await expect(page.getByText('Resultado da busca').filter({ visible: true })).toBeVisible();

  // From here on nothing can be fetched, and the fresh start drops what was in memory, so the
  // tickets shown must come from the store.
  await page.route(/localhost:400[0-2]\//, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await openHub(page);
  await expect(page.getByRole('button', { name: new RegExp(`^${EVENTS.trio}, `) })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${EVENTS.trio}, `) }).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ampliar QR Code do ingresso / })).toHaveCount(3);
});

test('the dev server refuses a sign-in return another parser reads elsewhere, and names over 120 characters', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  const token = await accessToken(page);
  // Host and port without the scheme, to be placed after the "@" in the addresses below.
  const stranger = foreign.origin.slice('http://'.length);

  // In the first, a browser sees the dev host and a parser that leaves the backslash alone sees
  // the stranger. In the second, "localhost" and "8090" are a user name and password by the rules
  // for URLs, and the stranger is the host.
  for (const next of [
    `http://localhost:8090\\@${stranger}/federated-login`,
    `http://localhost:8090@${stranger}/federated-login`,
  ]) {
    const reply = await page.goto(
      `http://localhost:4001/federated?next=${encodeURIComponent(next)}`,
    );
    // Navigation follows redirects and returns the last reply, so a 400 here means that the server
    // answered by itself and sent the browser nowhere.
    expect(reply?.status()).toBe(400);
    await expect(page.getByRole('heading', { name: 'Endereço recusado' })).toBeVisible();
  }
  expect(foreign.arrivals).toEqual([]);

  // Sent straight to the server with the token, not through the app's form, so the answers below
  // are the server's own.
  const tickets = await page.request.get(
    'http://localhost:4000/api/tickets/getAll?partyId=p-passport',
    { headers: { Auth: token } },
  );
  const ticketId = ((await tickets.json()) as { result: { _id: string }[] }).result[0]._id;
  const edit = (name: string) =>
    page.request.post(`http://localhost:4000/api/tickets/edit?ticketId=${ticketId}`, {
      headers: { Auth: token, 'Content-Type': 'application/json' },
      data: { guestInfo: { name, rg: '52998224725' } },
    });
  // 121 letters is the shortest name over the limit of 120.
  const refused = await edit('a'.repeat(121));
  // Status and body are compared together, so a refusal for another reason, though also a 400,
  // would fail.
  expect([refused.status(), await refused.json()]).toEqual([400, { message: 'GuestNameTooLong' }]);
});
