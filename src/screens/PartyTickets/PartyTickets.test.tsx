/*
 * Exercises the ticket pager through the rendered screen: faked replies go in, and the tests read
 * back text, roles, header titles, navigation calls and requests. `serve` sets the replies first,
 * then `openPager` renders and waits, leaving its result in the shared `rendered` that `title`
 * reads. Restart tests open the screen twice over one memory store, with a new in-memory cache
 * each time, so what the second run shows before any reply must come from the store. Other groups
 * cover the states with no tickets, the QR code and its full screen, and overlong text.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { readKeys } from '@/api/reads';
import type { Ticket } from '@/api/records';
import { createResponseCache } from '@/api/responseCache';
import { displayTextLimit } from '@/api/schemas';
import { showAlert } from '@/platform/alert';
import { allowSleep, keepScreenAwake } from '@/platform/keepAwake';
import { getTrackingStatus } from '@/platform/tracking';
import { fixClock } from '@/test/clock';
import { mockFetch, neverAnswers, replyWith, type FakeReply } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { hostParent, hostsOfType, hostsWhere, type TreeNode } from '@/test/hosts';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform, type Route } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { revalidate } from '@/test/revalidation';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';

// A mock here lets the tests assert that failed or empty reads raise no alert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn(async () => 'unavailable') }));
// Both calls resolve at once and record their tag, which is how the full-screen tests tell the QR
// view's hold on the screen from the pager's own.
jest.mock('@/platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(async () => undefined),
  allowSleep: jest.fn(async () => undefined),
}));

/**
 * The addresses are spelled out in full so that a changed path or query parameter fails the first
 * test.
 */
const partyUrl = 'http://localhost:4000/api/parties/get?partyId=p1';
const ticketsUrl = 'http://localhost:4000/api/tickets/getAll?partyId=p1';
const transfersUrl = 'http://localhost:4000/api/tickettransfers/getAll?perPage=50';

/**
 * The date is in UTC; 23:00 here is expected on the card as 20:00 the same day, so the tests rely
 * on a local zone three hours behind.
 */
const event = aParty({
  name: 'Festival de Verão',
  date: '2026-12-24T23:00:00.000Z',
  location: { name: 'Allianz Parque' },
});

/** Ana's ticket of the event, with its code "KV-<id>". */
const ticket = (id: string, extra: Partial<Ticket> = {}) =>
  aTicket({ _id: id, code: `KV-${id}`, ...extra });
/**
 * Ids count from 1: `tickets(2)` gives t1 and t2, with the codes KV-t1 and KV-t2. Each call builds
 * new objects with equal content, so a test can call it again to get the expected values.
 */
const tickets = (count: number) => Array.from({ length: count }, (_, i) => ticket(`t${i + 1}`));

/** The event and, unless `list` says otherwise, its one ticket. */
const serve = ({ party, list }: { party?: Route; list?: Route }) =>
  servePlatform({
    party: party ?? replyWith(event),
    partyTickets: list ?? replyWith(tickets(1)),
  });

type Rendered = Awaited<ReturnType<typeof renderScreen>>;
/**
 * Replaced on each render. A test that renders without `openPager` must assign it too, or `title`
 * would read the earlier tree.
 */
let rendered: Rendered;

/** The event's ticket list fetched again, as the holder edit has it fetched after a save. */
const revalidateTickets = () => revalidate(readKeys.partyTickets('p1', anaToken));

/**
 * Call `serve` or `mockFetch` before this, since the reads start with the render. A `token` of
 * null passes through as given, which is different from leaving it out.
 */
async function openPager(
  options: { token?: string | null; store?: ReturnType<typeof memoryStore> } = {},
) {
  // `store` is taken out because the render helper gets a cache provider built from it, while the
  // other options pass through unchanged.
  const { store, ...rest } = options;
  rendered = await renderScreen(PartyTickets, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
    provider: store ? () => createResponseCache(new Map(), store) : undefined,
    ...rest,
  });
  // Waits for replies and the updates they cause, so callers can assert straight away.
  await settle();
  return rendered;
}

/** The title in the header of the pager (the last screen of the stack). */
const title = () => hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;

const { width } = Dimensions.get('window');

/**
 * `x` is in pixels, so callers multiply pages by `width`. The content size is that of three pages,
 * matching the three-ticket lists this is used with.
 */
async function scrollTo(x: number) {
  await fireEventAsync.scroll(screen.getByTestId('ticket-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 3, height: 600 },
    },
  });
}

/** The card of the ticket with this id. */
const card = (id: string) => screen.getByTestId(`ticket-${id}`);

describe('ticket pager', () => {
  it('reads the event, its tickets and the transfers with the exact keys and the token', async () => {
    const { sent } = serve({});
    await openPager();
    // Headers are compared whole, so an extra or missing one fails as well as a wrong token. The
    // order of the requests is left open.
    expect(sent.map(({ url, headers }) => [url, headers])).toEqual(
      expect.arrayContaining([
        [partyUrl, { 'Content-Type': 'application/json', Auth: anaToken }],
        [ticketsUrl, { 'Content-Type': 'application/json', Auth: anaToken }],
        [transfersUrl, { 'Content-Type': 'application/json', Auth: anaToken }],
      ]),
    );
    // `arrayContaining` lets additional requests through; the count is what rules out a fourth.
    expect(sent).toHaveLength(3);
  });

  it('asks for nothing and shows nothing without a token', async () => {
    const { fake } = serve({});
    await openPager({ token: null });
    expect(fake).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ticket-pager')).toBeNull();
    // The title counts pages from 1 even when the list is empty, hence "1 de 0".
    expect(title()).toBe('Ingresso 1 de 0');
  });

  // A reply with no result is treated like an empty list here: it is not a failure, so no alert is
  // due.
  it.each([
    ['an empty list', replyWith([])],
    ['a reply without result', { json: {} }],
  ])(
    'with %s shows nothing below the header, titled "Ingresso 1 de 0", no alert',
    async (_, list) => {
      serve({ list });
      await openPager();
      expect(screen.queryByTestId('ticket-pager')).toBeNull();
      expect(title()).toBe('Ingresso 1 de 0');
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  // The rows pin rounding to the nearest page, with halves going up: 0.49 stays on the first, 0.5
  // is already the second. An overscroll must stay in range: -0.6 would round to -1 and read
  // "Ingresso 0 de 3" if it were not held at the first page.
  it.each([
    // offset in pages, title
    [0, 'Ingresso 1 de 3'],
    [0.49, 'Ingresso 1 de 3'],
    [0.5, 'Ingresso 2 de 3'],
    [1, 'Ingresso 2 de 3'],
    [1.5, 'Ingresso 3 de 3'],
    [2, 'Ingresso 3 de 3'],
    [2.3, 'Ingresso 3 de 3'],
    [-0.6, 'Ingresso 1 de 3'],
  ])('scrolled %p pages across reads "%s"', async (pages, expected) => {
    serve({ list: replyWith(tickets(3)) });
    await openPager();
    await scrollTo(pages * width);
    expect(title()).toBe(expected);
  });

  it('goes back to "Ingresso 1 de N" when a later reply changes the list, whatever page is in view', async () => {
    // The route is a function that reads this variable on each request, so reassigning it changes
    // what the next fetch returns.
    let list = tickets(3);
    serve({ list: () => replyWith(list) });
    await openPager();
    await scrollTo(2 * width);
    expect(title()).toBe('Ingresso 3 de 3');

    list = tickets(4);
    await revalidateTickets();
    expect(title()).toBe('Ingresso 1 de 4');
  });

  it('pages one window-wide card at a time, snapping at the centre, one page per swipe', async () => {
    serve({ list: replyWith(tickets(2)) });
    await openPager();
    // The snap interval has to equal the width of a card, which is the window's width; otherwise
    // pages would come to rest off centre and the title's page arithmetic would drift.
    expect(screen.getByTestId('ticket-pager').props).toEqual(
      expect.objectContaining({
        horizontal: true,
        pagingEnabled: true,
        snapToInterval: width,
        snapToAlignment: 'center',
        decelerationRate: 'normal',
        disableIntervalMomentum: true,
        scrollEventThrottle: 100,
      }),
    );
  });
});

describe('ticket card', () => {
  it('shows the event, the holder, the buyer, the QR code and the seller', async () => {
    serve({
      list: replyWith([
        ticket('t1', {
          guestInfo: { name: 'Ana Souza', rg: '529.982.247-25' },
          ticketType: { _id: 'tt-pista', name: 'Pista', cost: 1234.5 },
          dateBought: '2026-12-01T13:15:00.000Z',
          created_by: { profile: { name: 'Kovi Produções' } },
          orderId: { token: 'KV-O001-P1' },
        }),
      ]),
    });
    await openPager();
    // Collects text nodes in the order they are drawn and keeps those whose child is a plain
    // string, so wrappers with elements inside do not count as lines.
    const lines = within(card('t1'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((line) => typeof line === 'string');
    // Comparing the whole array pins the order and rules out stray lines. "Ana Souza" appears
    // twice, first as the holder and then as the buyer, above the buyer's e-mail. The purchase
    // time moves from 13:15 UTC to 10:15 local.
    expect(lines).toEqual([
      '24/12/2026 20:00',
      'Allianz Parque',
      'Ana Souza',
      '529.982.247-25',
      'Pista',
      'tt-pista',
      'Ana Souza',
      'ana@kovi.com.br',
      'Comprado em',
      '01/12/2026 10:15',
      'KV-t1',
      'Vendedor',
      'Kovi Produções',
      'R$ 1.234,50',
      'KV-O001-P1',
      'Transferir ingresso',
      'Alterar informações',
    ]);
    const qr = screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' });
    // The code's side is the window's width less 240: in a window 750 wide it is 510.
    expect(hostsOfType(qr, 'RNSVGSvgView')[0]?.props).toEqual(
      expect.objectContaining({ width: width - 240, height: width - 240 }),
    );
  });

  // Each pair is [left, right] for one card, in list order. The first card has nothing to its left
  // and the last nothing to its right, so a single ticket gets no marks at all.
  it.each([
    [1, [[false, false]]],
    [
      3,
      [
        [false, true],
        [true, true],
        [true, false],
      ],
    ],
  ])(
    'with %i tickets marks the way with chevrons, hidden from screen readers',
    async (count, marks) => {
      serve({ list: replyWith(tickets(count)) });
      await openPager();
      expect(title()).toBe(`Ingresso 1 de ${count}`);
      const shown = tickets(count).map(({ _id }) => {
        const page = card(_id);
        // Hidden elements have to be asked for explicitly, since the marks are kept out of the
        // accessibility tree.
        const has = (side: string) =>
          within(page).queryAllByTestId(`chevron-${side}`, { includeHiddenElements: true }).length >
          0;
        return [has('left'), has('right')];
      });
      expect(shown).toEqual(marks);
      // The same marks looked up without that option must not be found, which proves they are
      // hidden and not merely unlabelled.
      expect(screen.queryByTestId('chevron-left')).toBeNull();
      expect(screen.queryByTestId('chevron-right')).toBeNull();
    },
  );

  // An empty string must count as no code, or a QR code of nothing would be drawn.
  it.each([
    ['without code', { code: undefined }],
    ['with an empty code', { code: '' }],
  ])(
    'a ticket %s says "Código indisponível" in place of the QR code; the rest shows',
    async (_, extra) => {
      serve({ list: replyWith([ticket('t1', extra)]) });
      await openPager();
      // Both roles are checked because a code that can be enlarged is a button, while the
      // full-screen one is an image.
      expect(screen.queryByRole('button', { name: /QR Code do ingresso/ })).toBeNull();
      expect(screen.queryByRole('image', { name: /QR Code do ingresso/ })).toBeNull();
      expect(screen.getByText('Código indisponível')).toBeTruthy();
      expect(screen.getByText('Kovi Produções')).toBeTruthy();
      expect(screen.getByText('Transferir ingresso')).toBeTruthy();
    },
  );

  // The fallback name has to cover a gap at each level: no seller, a null profile and an empty
  // name all give "Kovi".
  it.each<[string, string, Partial<Ticket>]>([
    ['without seller', 'Kovi', { created_by: undefined }],
    ['whose seller has no profile', 'Kovi', { created_by: { profile: null } }],
    ['whose seller has an empty name', 'Kovi', { created_by: { profile: { name: '' } } }],
    ['with a seller', 'Kovi Produções', {}],
  ])('a ticket %s shows "%s" under "Vendedor"', async (_, seller, extra) => {
    serve({ list: replyWith([ticket('t1', extra)]) });
    await openPager();
    // Searching inside the label's parent ties the name to the "Vendedor" block, so the same word
    // elsewhere on the card cannot satisfy the test.
    const vendor = hostParent(screen.getByText('Vendedor'));
    expect(within(vendor!).getByText(seller)).toBeTruthy();
  });

  it.each<[string, Partial<Ticket>]>([
    ['a zero cost', { ticketType: { _id: 'tt', name: 'Cortesia', cost: 0 } }],
    ['no cost', { ticketType: { _id: 'tt', name: 'Cortesia' } }],
    ['no ticket type', { ticketType: undefined }],
  ])('a ticket with %s costs "R$ 0,00"', async (_, extra) => {
    serve({ list: replyWith([ticket('t1', extra)]) });
    await openPager();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
  });

  it('shows a ticket without holder, type, order or seller, with unreadable dates, without breaking', async () => {
    // Neither "amanhã" nor "ontem" parses as a date, and the ticket carries just an id, a code and
    // that date.
    serve({
      party: replyWith({ _id: 'p1', name: 'Sem foto', date: 'amanhã' }),
      list: replyWith([{ _id: 't1', code: 'KV-1', dateBought: 'ontem' }]),
    });
    await openPager();
    expect(screen.getByText('KV-1')).toBeTruthy();
    expect(screen.getByText('Kovi')).toBeTruthy();
    // These are the words JavaScript yields when a bad date, a missing value or a failed number is
    // turned into text.
    expect(screen.queryByText(/Invalid|undefined|NaN/)).toBeNull();
  });

  it.each([
    ['Transferir ingresso', 'TicketTransfer'],
    ['Alterar informações', 'TicketEdit'],
  ])('"%s" opens %s with the ticket and the event', async (button, route) => {
    serve({});
    const { navigated } = await openPager();
    await fireEventAsync.press(screen.getByRole('button', { name: button }));
    // The ticket and event travel whole as route parameters, so the next screen has them without a
    // read of its own.
    expect(navigated).toHaveBeenLastCalledWith(route, { ticket: ticket('t1'), party: event });
  });

  // The actions depend on the ticket alone; a slow event reply must not block them, so `party`
  // goes along as undefined.
  it('passes no event to the actions while the event reply has not arrived', async () => {
    serve({ party: neverAnswers });
    const { navigated } = await openPager();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Transferir ingresso' }));
    expect(navigated).toHaveBeenLastCalledWith('TicketTransfer', {
      ticket: ticket('t1'),
      party: undefined,
    });
  });

  it('opens the event page from its picture through the tracking gate', async () => {
    serve({});
    const { navigated } = await openPager();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Abrir página do evento Festival de Verão' }),
    );
    // The tracking status arrives asynchronously, so the navigation is expected only after pending
    // work has run.
    await settle();
    expect(getTrackingStatus).toHaveBeenCalled();
    expect(navigated).toHaveBeenLastCalledWith('Event', {
      title: 'Festival de Verão',
      url: 'http://localhost:4000/event/p1',
    });
  });

  // Without the event there is no name for the title or the button's label, so the label here ends
  // at "evento".
  it('ignores a tap on the picture before the event reply', async () => {
    serve({ party: neverAnswers });
    const { navigated } = await openPager();
    // Forgets calls recorded while opening, so the last assertion speaks for the tap alone.
    navigated.mockClear();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Abrir página do evento' }));
    await settle();
    expect(navigated).not.toHaveBeenCalled();
  });
});

describe('after a restart', () => {
  it('draws the cards from the stored replies in its first render', async () => {
    const store = memoryStore();
    serve({ list: replyWith(tickets(2)) });
    const earlier = await openPager({ store });
    expect(screen.getByText('KV-t2')).toBeTruthy();
    await earlier.unmountAsync();

    // From here no request gets an answer, so any card drawn must come from the store.
    mockFetch(neverAnswers);
    // The first frame is held on the screen until the test lets it end.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run. `push` returns the new length, a number, which
    // stands in for the frame handle the caller expects.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      // Rendered directly, not through `openPager`, which would settle and go past the first frame
      // before the assertions.
      rendered = await renderScreen(PartyTickets, {
        route: 'PartyTickets',
        params: { partyId: 'p1' },
        provider: () => createResponseCache(new Map(), store),
      });
    } finally {
      // Restored even if the render throws, so later tests get real frames back.
      frame.mockRestore();
    }
    expect(screen.getByText('KV-t1')).toBeTruthy();
    expect(screen.getByLabelText('Ampliar QR Code do ingresso KV-t1')).toBeTruthy();
    // Each card names the location, so finding it exactly once means one card has been drawn,
    // although the title already counts two tickets.
    expect(screen.getAllByText('Allianz Parque')).toHaveLength(1);
    expect(title()).toBe('Ingresso 1 de 2');
    // The card in view comes in the first frame, the next one right after it.
    expect(screen.queryByText('KV-t2')).toBeNull();
    // Runs the held callbacks inside `act`, so the state changes they cause are applied before the
    // next card is looked for.
    await act(async () => frames.forEach((callback) => callback(0)));
    await settle();
    expect(screen.getByText('KV-t2')).toBeTruthy();
  });
});

describe('at the gate without a network', () => {
  // Matches only the start, because a time that varies with the clock follows.
  const offlineLine = /^Sem conexão: ingressos salvos neste aparelho/;

  // The first run fills the store with two tickets and is unmounted before the fake is swapped, so
  // `reply` reaches the second run alone. It replaces every route, and the event read gets the
  // same reply.
  async function reopenWith(reply: () => FakeReply | Promise<FakeReply>) {
    const store = memoryStore();
    serve({ list: replyWith(tickets(2)) });
    const earlier = await openPager({ store });
    await earlier.unmountAsync();
    mockFetch(reply);
    return openPager({ store });
  }

  // The flag says whether the line must show. What decides is whether the platform itself
  // answered: a 500 with a JSON body means there is a connection, while HTML with status 200 means
  // something else replied.
  it.each<[string, boolean, () => FakeReply | Promise<FakeReply>]>([
    ['no network', true, () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error with a reply', false, () => ({ status: 500, json: { message: 'boom' } })],
    // Something else in the platform's place, such as a venue Wi-Fi's sign-in page.
    ['an HTML reply', true, () => ({ status: 200, text: '<html>Sign in to the Wi-Fi</html>' })],
    ['a redirect', true, () => ({ status: 302, text: '' })],
    ['a good reply', false, () => replyWith(tickets(2))],
  ])('after %s, says it shows saved tickets: %p', async (_, shown, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await reopenWith(reply);
    expect(screen.getByText('KV-t1')).toBeTruthy();
    // The saved ticket shows in all rows; only this line differs between them.
    expect(screen.queryByText(offlineLine) !== null).toBe(shown);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('drops the line once a read succeeds', async () => {
    // The reply function reads this on each call, so one flag flips the network in mid-test.
    let online = false;
    await reopenWith(() =>
      online ? replyWith(tickets(2)) : Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(screen.getByText(offlineLine)).toBeTruthy();
    online = true;
    await revalidateTickets();
    expect(screen.queryByText(offlineLine)).toBeNull();
  });

  // With no store passed in and nothing fetched, claiming saved tickets would be untrue, so the
  // line has to stay away.
  it('says nothing without saved tickets', async () => {
    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    await openPager();
    expect(screen.queryByText(offlineLine)).toBeNull();
  });
});

describe('at the gate without a network, what it says', () => {
  const offlineLine = /^Sem conexão: ingressos salvos neste aparelho/;

  // Both failures are recorded by the earlier run. An old failure says nothing about the present
  // connection, so the line must wait for a read of the current run to fail.
  it.each<[string, FakeReply]>([
    ['a server error, kept as its status and body', { status: 500, json: { message: 'boom' } }],
    ['a reply that was not JSON, kept as an empty record', { status: 502, text: '<html>' }],
  ])('after a restart, %s by the earlier run is no reason for the line', async (_, failure) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = memoryStore();
    let reply = replyWith(tickets(2));
    serve({ list: () => reply });
    const earlier = await openPager({ store });
    reply = failure;
    // The failing read happens while the first run is still mounted, so its error is there to be
    // stored beside the good tickets.
    await revalidateTickets();
    await earlier.unmountAsync();

    // The new read stays pending, leaving the stored state as the only possible cause of the line.
    mockFetch(neverAnswers);
    await openPager({ store });
    expect(screen.getByText('KV-t1')).toBeTruthy();
    expect(screen.queryByText(offlineLine)).toBeNull();
  });

  // The tickets are fetched at 13:05 UTC, 10:05 local, on 23 December. At 21:40 UTC it is still
  // that day locally, so the time is enough; on the 25th the date is added.
  it.each([
    ['the same day', '2026-12-23T21:40:00.000Z', 'às 10:05'],
    ['a later day', '2026-12-25T12:00:00.000Z', 'em 23/12 às 10:05'],
  ])('on %s tells when the tickets were fetched, in local time', async (_, later, when) => {
    const store = memoryStore();
    // Set before the first run, because the moment of that fetch is what the line reports later.
    fixClock(new Date('2026-12-23T13:05:00.000Z'));
    try {
      serve({ list: replyWith(tickets(2)) });
      const earlier = await openPager({ store });
      await earlier.unmountAsync();
      fixClock(new Date(later));
      mockFetch(() => Promise.reject(new TypeError('Network request failed')));
      await openPager({ store });
    } finally {
      // In `finally`, so a failed step does not leave the fixed clock to the tests after it.
      jest.useRealTimers();
    }
    expect(screen.getByText(`Sem conexão: ingressos salvos neste aparelho ${when}`)).toBeTruthy();
  });
});

describe('with nothing to show yet', () => {
  const saidOffline =
    'Sem conexão. Os ingressos deste evento ainda não foram salvos neste aparelho.';
  const saidFailed = 'Não foi possível carregar. Tente novamente.';

  // The message follows from who answered, not from the status alone: JSON with a 500 is a failed
  // load, whereas HTML with a 502 counts as no connection. The redirect rows carry a valid ticket
  // list to show that it is still refused when it comes by way of another address.
  it.each<[string, string, () => FakeReply | Promise<FakeReply>]>([
    ['the first read pending', 'Carregando', neverAnswers],
    [
      'no network and nothing saved',
      saidOffline,
      () => Promise.reject(new TypeError('Network request failed')),
    ],
    ['a server error', saidFailed, () => ({ status: 500, json: { message: 'Internal' } })],
    ['a reply that is not JSON', saidOffline, () => ({ status: 502, text: '<html>' })],
    ['a redirect', saidOffline, () => ({ status: 302, json: replyWith([aTicket()]).json })],
    [
      'a reply from the host a redirect led to',
      saidOffline,
      () => ({ ...replyWith([aTicket()]), url: 'http://127.0.0.2:4100/tickets' }),
    ],
  ])('with %s says "%s", titled "Ingresso 1 de 0", no alert', async (_, said, list) => {
    serve({ list });
    await openPager();
    // The pending state has an accessible label and no text, so it is looked up by label;
    // `getByText` throws if the expected message is missing.
    const loader = screen.queryByLabelText('Carregando');
    expect(loader ? 'Carregando' : screen.getByText(said).props.children).toBe(said);
    // Each message comes with a retry button; while the first read is pending there is nothing to
    // retry.
    expect(screen.queryByRole('button', { name: 'Tentar novamente' }) !== null).toBe(
      said !== 'Carregando',
    );
    expect(screen.queryByTestId('ticket-pager')).toBeNull();
    expect(title()).toBe('Ingresso 1 de 0');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Tentar novamente" reads the tickets again and shows them once the network is back', async () => {
    let online = false;
    const { sent } = serve({
      list: () =>
        online ? replyWith(tickets(2)) : Promise.reject(new TypeError('Network request failed')),
    });
    await openPager();
    online = true;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    // Exactly two: the failed first read and the one from the button, so no other retry ran in
    // between.
    expect(sent.filter((request) => request.url === ticketsUrl)).toHaveLength(2);
    expect(screen.getByText('KV-t2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});

describe("the card's code", () => {
  // The opacity may sit on any ancestor, as a wrapper fades what it contains, so this walks up
  // from the node and flattens each style. It returns false once the root is passed.
  const faded = (node: unknown) => {
    for (let at = node as { props: { style?: unknown }; parent: unknown } | null; at;) {
      if (StyleSheet.flatten(at.props.style as ViewStyle)?.opacity === 0.2) return true;
      at = at.parent as typeof at;
    }
    return false;
  };
  const svgOf = (node: TreeNode) => hostsOfType(node, 'RNSVGSvgView')[0];

  it.each([
    [true, 'says "Ingresso utilizado" over a faded QR code'],
    [false, 'draws the QR code as it is'],
  ])('a ticket with used %p %s', async (used) => {
    serve({ list: replyWith([ticket('t1', { used })]) });
    await openPager();
    // Screen readers hear it in the button's name.
    const qr = screen.getByRole('button', {
      name: `Ampliar QR Code do ingresso KV-t1${used ? ', Ingresso utilizado' : ''}`,
    });
    // The words and the fading are checked together, both present for a used ticket and both
    // absent otherwise.
    expect(within(qr).queryByText('Ingresso utilizado') !== null).toBe(used);
    expect(faded(svgOf(qr))).toBe(used);
  });

  // Mixed case rules out the QR standard's denser alphanumeric mode, which has capital letters
  // only, so the shorter code already exceeds what can be drawn. The longer one shows that size
  // alone causes no other failure.
  it.each([
    ['2,400 mixed-case characters', 'aB'.repeat(1200)],
    ['100,000 characters', 'x'.repeat(100_000)],
  ])(
    'one code of %s too long for a QR code shows as text; the other cards keep theirs, after a restart offline too',
    async (_, long) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const list = [ticket('t1'), ticket('t2', { code: long }), ticket('t3')];
      // Run once online and once from the store. The error text must be absent and cards t1 and t3
      // must keep their buttons, so one undrawable code cannot take down its neighbours.
      const check = () => {
        expect(screen.queryByText('Algo deu errado')).toBeNull();
        for (const id of ['t1', 't3']) {
          expect(
            screen.getByRole('button', { name: `Ampliar QR Code do ingresso KV-${id}` }),
          ).toBeTruthy();
        }
        expect(within(card('t2')).getByText('Código muito longo para QR Code')).toBeTruthy();
        expect(within(card('t2')).getByText(long)).toBeTruthy();
        expect(within(card('t2')).queryByRole('button', { name: /QR Code/ })).toBeNull();
      };
      const store = memoryStore();
      serve({ list: replyWith(list) });
      const earlier = await openPager({ store });
      check();
      await earlier.unmountAsync();

      mockFetch(() => Promise.reject(new TypeError('Network request failed')));
      await openPager({ store });
      check();
    },
  );

  it('a tap opens it full screen, at once and from what the card has: the largest square, its code, bright and awake', async () => {
    const { sent } = serve({});
    await openPager();
    // Compared with the count after the tap, to show that enlarging the code sends no request.
    const asked = sent.length;
    // The pager brightens the screen as well, so its calls are cleared and the later assertion can
    // only be met by the full-screen view.
    jest.mocked(Brightness.setBrightnessAsync).mockClear();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' }),
    );
    const full = screen.getByTestId('full-screen-qr');
    const qr = within(full).getByRole('image', { name: 'QR Code do ingresso KV-t1' });
    const { width: windowWidth, height } = Dimensions.get('window');
    // Mirrors the component's own sum: in a 750 by 1334 window the height leaves 1194, so the
    // width wins and the side is 750.
    const side = Math.min(windowWidth, height - 140);
    expect(svgOf(qr)?.props).toEqual(expect.objectContaining({ width: side, height: side }));
    expect(within(full).getByText('KV-t1')).toBeTruthy();
    await settle();
    expect(keepScreenAwake).toHaveBeenCalledWith('ticket-qr-full-screen');
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(sent).toHaveLength(asked);
  });

  // Three ways to close must end alike: the view gone and its own tag released.
  it.each<[string, () => void | Promise<void>]>([
    [
      '"Fechar"',
      () =>
        fireEventAsync.press(
          within(screen.getByTestId('full-screen-qr')).getByRole('button', { name: 'Fechar' }),
        ),
    ],
    ['a tap', () => fireEventAsync.press(screen.getByTestId('full-screen-qr'))],
    [
      'the back gesture',
      () =>
        act(() => {
          // There is no element to press for the back gesture, so the test finds the host node
          // carrying the handler and calls it. `act` is needed because the call changes state
          // outside the event helpers.
          const modal = hostsWhere(
            rendered,
            (node) => typeof node.props.onRequestClose === 'function',
          )[0];
          modal.props.onRequestClose();
        }),
    ],
  ])('the full screen closes with %s and lets the screen sleep again', async (_, close) => {
    serve({});
    await openPager();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' }),
    );
    expect(screen.getByTestId('full-screen-qr')).toBeTruthy();
    await close();
    await settle();
    expect(screen.queryByTestId('full-screen-qr')).toBeNull();
    // The tag must be the one the view was kept awake with; releasing "ticket-pager" instead would
    // let the screen sleep while the tickets are still showing.
    expect(allowSleep).toHaveBeenCalledWith('ticket-qr-full-screen');
    // The pager itself stays bright and awake.
    expect(allowSleep).not.toHaveBeenCalledWith('ticket-pager');
  });
});

describe('a card taller than its page', () => {
  it('scrolls vertically, its top first, with names and types on two lines and whole for screen readers', async () => {
    // The type is 300 characters and is expected whole; the holder's name is 10,000 and is
    // expected cut at `displayTextLimit`.
    const type = 'Camarote '.repeat(34).slice(0, 300);
    const holder = 'Maria '.repeat(1700).slice(0, 10_000);
    serve({
      list: {
        json: {
          result: [
            ticket('t1', { ticketType: { _id: 'tt', name: type }, guestInfo: { name: holder } }),
          ],
        },
      },
    });
    await openPager();
    const scroll = screen.getByTestId('ticket-scroll-t1');
    expect(scroll.props.horizontal).toBeFalsy();
    // With no starting offset given, the scroll view begins at its top, where the card starts.
    expect(scroll.props.contentOffset).toBeUndefined();
    for (const name of [
      'Ampliar QR Code do ingresso KV-t1',
      'Transferir ingresso',
      'Alterar informações',
    ]) {
      // Finding the buttons inside the scroll view means they can be reached however tall the card
      // grows.
      expect(within(scroll).getByRole('button', { name })).toBeTruthy();
    }
    // The record check has cut the name to what a screen shows.
    for (const text of [type, holder.slice(0, displayTextLimit)]) {
      // The two-line limit is visual only: the text node and its label both hold the full string,
      // so `getByText` can match it.
      const shown = within(scroll).getByText(text);
      expect(shown.props).toEqual(
        expect.objectContaining({ numberOfLines: 2, accessibilityLabel: text }),
      );
    }
  });
});
