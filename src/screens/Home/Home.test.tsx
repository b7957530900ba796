/*
 * Renders the dashboard whole and checks it from the outside: the text and roles on screen, the
 * requests sent, and the calls to navigation. A test first sets its replies, through `serve` or
 * through `servePlatform` itself when the answer depends on more than the page, and then opens the
 * screen; requests have to be answerable before the first draw. `settle` lets the replies and
 * redraws finish before the assertions. A reply wrapped in `held` stays pending until its
 * `release`, so that the screen can be looked at in the middle of a read.
 */
import CookieManager from '@react-native-cookies/cookies';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import type { Party } from '@/api/records';
import { createResponseCache } from '@/api/responseCache';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition } from '@/platform/geolocation';
import { getTrackingStatus } from '@/platform/tracking';
import { setColorScheme } from '@/test/colorScheme';
import { held, replyWith } from '@/test/fetch';
import { aFeaturedItem, aListedParty } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform, type Route } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';
import { orderEvents } from '@/utils/distance';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { Home } from './Home';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn(async () => 'unavailable') }));
// The bare mock gives no position, so a test that ticks the proximity box first decides whether it
// resolves or rejects.
jest.mock('@/platform/geolocation', () => ({
  getCurrentPosition: jest.fn(),
  configureGeolocation: jest.fn(),
}));
// The real ordering still runs inside the mock; wrapping it lets the tests count its calls and
// read the list it was given, which the virtualised list does not show in full.
jest.mock('@/utils/distance', () => {
  const actual = jest.requireActual('@/utils/distance');
  return { ...actual, orderEvents: jest.fn(actual.orderEvents) };
});

/**
 * Read as the module loads, before any test changes the clock. The screen starts on index 1, so
 * that entry is the range the first public request carries.
 */
const { dateFilters } = oneTimeValues();

/** "Show <id>" at "Venue <id>" in São Paulo, on 24/12/2026 at 20:00. */
const event = (id: string, extra: Partial<Party> = {}) =>
  aListedParty(id, {
    date: '2026-12-24T23:00:00.000Z',
    location: { name: `Venue ${id}`, lat: -23.5, lng: -46.6 },
    ...extra,
  });
/**
 * `events('a', 3)` gives the ids a0, a1 and a2. Pages need different prefixes, because the list
 * uses the id as the row's key.
 */
const events = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => event(`${prefix}${i}`));

/**
 * Pages are keyed by the number in the request, from 0. Left out altogether, they stand for one
 * empty page.
 */
type Api = {
  featured?: Route;
  mine?: Route;
  pages?: Record<number, Party[]>;
};

/** The dashboard's three reads: the featured list, the user's events, the pages of public events. */
const serve = ({ featured, mine, pages = { 0: [] } }: Api) =>
  servePlatform({
    featured,
    upcomingUserParties: mine,
    // A page that was not listed is answered as an empty one, so a test that taps past its pages
    // meets the end of the list and not an error.
    publicParties: ({ query }) => replyWith(pages[Number(query.get('page'))] ?? []),
  });

/**
 * Set anew by each `openHome`, so it has to be read after that call.
 */
let navigated: jest.Mock;

async function openHome() {
  const rendered = await renderScreen(Home, { route: 'Dashboard' });
  navigated = rendered.navigated;
  return rendered;
}

describe('Home requests', () => {
  it('declares the three reads with their exact addresses, the token only where it belongs', async () => {
    // The date is fixed because the address of the user's events depends on it. Ticks, microtasks
    // and `setTimeout` stay real, or the awaited rendering and replies could wait on a clock that
    // nobody moves.
    jest.useFakeTimers({
      now: new Date('2026-12-23T13:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'],
    });
    const { sent } = serve({});
    try {
      // The `finally` gives the real clock back even when the rendering throws; otherwise the
      // tests that follow would run on the fixed date.
      await openHome();
    } finally {
      jest.useRealTimers();
    }
    await settle();
    // The screen's own reads go first; the warming of the coming tickets follows them.
    const byUrl = Object.fromEntries(
      sent.slice(0, 3).map((request) => [request.url, request.headers]),
    );
    const week = dateFilters[1];
    // Keyed by address, the three reads may go out in any order among themselves. The user's
    // events start at 03:00 UTC on the 20th, which is midnight in São Paulo. A token sent with the
    // public list would break the match, as its headers are compared whole.
    expect(byUrl).toEqual({
      'http://localhost:4002/eventos-em-destaques': {
        'Content-Type': 'application/json',
        Auth: anaToken,
      },
      'http://localhost:4000/api/parties/getAllUserParties?fromDate=2026-12-20T03:00:00.000Z&perPage=10':
        {
          'Content-Type': 'application/json',
          Auth: anaToken,
        },
      [`http://localhost:4000/api/parties/getAll?fromDate=${week.fromDate}&toDate=${week.toDate}&perPage=20&page=0`]:
        {
          'Content-Type': 'application/json',
        },
    });
  });

  it.each([401, 403])(
    'signs out when the user events fail with %i, after the session alert',
    async (status) => {
      // Just the user's events are refused; the public list answers as usual, so the signing out
      // can come from nothing else.
      serve({ mine: { status, json: { message: 'Unauthorized' } } });
      await openHome();
      await settle();
      expect(showAlert).toHaveBeenCalledWith(
        'Sessão expirada',
        'Faça login novamente para continuar',
      );
      // Signing out is seen here by the cookies being cleared, which may come some time after the
      // alert, hence the wait.
      await waitFor(() => expect(CookieManager.clearAll).toHaveBeenCalled());
    },
  );
  it('revalidates the public list, the featured events and the user events, in that order, on pull', async () => {
    const { sent } = serve({ pages: { 0: events('a', 3) } });
    await openHome();
    await settle();
    // Marks where the first load ends, so that the slice below holds the requests of the pull
    // alone.
    const before = sent.length;
    // There is no pull gesture to fire here, so the handler is taken from the refresh control and
    // called inside `act`.
    const refresh = screen.getByTestId('event-list').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    // `getAllUserParties` also contains `getAll`, so the user's events are told apart before the
    // rest falls to "public". A request of another kind would show up as an extra "public" and
    // fail the comparison.
    const kinds = sent
      .slice(before)
      .map(({ url }) =>
        url.includes('destaques') ? 'featured' : url.includes('UserParties') ? 'mine' : 'public',
      );
    expect(kinds).toEqual(['public', 'featured', 'mine']);
  });
});

describe('the public list', () => {
  it('adds a page per tap, ends on an empty page, and comes back with another range', async () => {
    const { sent } = serve({ pages: { 0: events('a', 20), 1: events('b', 5), 2: [] } });
    await openHome();
    await settle();
    // The list is virtualised; what it holds is what the ordering was given last.
    const listed = () => jest.mocked(orderEvents).mock.calls.at(-1)?.[0].length;
    expect(listed()).toBe(20);
    const more = () =>
      fireEventAsync.press(screen.getByRole('button', { name: 'Carregar mais eventos' }));
    await more();
    await settle();
    await more();
    await settle();
    // 20 events from page 0 and 5 from page 1; page 2 came back empty and added none. Neither the
    // short page nor the empty one takes the button away by itself: it goes with the next tap.
    expect(listed()).toBe(25);
    expect(screen.getByRole('button', { name: 'Carregar mais eventos' })).toBeTruthy();
    const before = sent.length;
    await more();
    await settle();
    expect(screen.queryByRole('button', { name: 'Carregar mais eventos' })).toBeNull();
    // The third tap finds that the last page was empty, so it hides the button without asking for
    // page 3.
    expect(sent.slice(before).some((request) => request.url.includes('page=3'))).toBe(false);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Período: Essa semana' }));
    // The group is a container, not one element to the phones' readers.
    expect(screen.getByLabelText('Período').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Essa semana', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Tudo', checked: false })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Tudo' }));
    await settle();
    // The end reached in the week's range does not carry over: "Tudo" starts its own pages, and
    // its first one has events.
    expect(screen.getByRole('button', { name: 'Carregar mais eventos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Período: Tudo' })).toBeTruthy();
  });

  it('asks for exactly one new page per tap, and nothing after the empty page', async () => {
    const { sent } = serve({ pages: { 0: events('a', 20), 1: events('b', 5), 2: [] } });
    await openHome();
    await settle();
    // The question mark in the filter keeps `getAllUserParties?` out, so these are the pages of
    // the public list alone, in the order they were asked for.
    const pagesAsked = () =>
      sent
        .filter((request) => request.url.includes('/parties/getAll?'))
        .map((request) => Number(new URL(request.url).searchParams.get('page')));
    expect(pagesAsked()).toEqual([0]);
    // One row per tap: page 1, then the empty page 2, then nothing new.
    for (const expected of [
      [0, 1],
      [0, 1, 2],
      [0, 1, 2],
    ]) {
      await fireEventAsync.press(screen.getByRole('button', { name: 'Carregar mais eventos' }));
      await settle();
      expect(pagesAsked()).toEqual(expected);
    }
    expect(screen.queryByRole('button', { name: 'Carregar mais eventos' })).toBeNull();
  });

  it('after a restart, shows the pages an earlier start left and fetches them again', async () => {
    // The store outlives both starts and plays the part of the device's storage.
    const store = memoryStore();
    // Every call builds a cache with an empty map over the same store, so the second start knows
    // just what the first one wrote there.
    const provider = () => createResponseCache(new Map(), store);
    serve({ pages: { 0: events('a', 20), 1: events('b', 5) } });
    const earlier = await renderScreen(Home, { route: 'Dashboard', provider });
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Carregar mais eventos' }));
    await settle();
    // The first screen has to be gone before the replies are set again, or its reads could mix
    // with those counted below.
    await earlier.unmountAsync();

    const { sent } = serve({ pages: { 0: events('a', 20), 1: events('b', 5) } });
    const pages = () =>
      sent
        .filter((request) => request.url.includes('/parties/getAll?'))
        .map((request) => Number(new URL(request.url).searchParams.get('page')));
    // The next frame comes a while after the first one, as on a phone, and the screen draws again
    // before it as the other replies come in.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((draw) => setTimeout(() => draw(Date.now()), 50) as unknown as number);
    // Nobody taps the button in this second start, so a request for page 1 shows that the number
    // of pages was remembered.
    try {
      await renderScreen(Home, { route: 'Dashboard', provider });
      await waitFor(() => expect(pages()).toContain(1));
      await settle();
    } finally {
      frame.mockRestore();
    }
    // Once each: the redraws that come before the delayed frame must not ask for a page again.
    expect(pages()).toEqual([0, 1]);
  });

  it('lets only the current range hide "Carregar mais eventos"', async () => {
    const week = dateFilters[1];
    // The week's second page is held until the user has moved to another range.
    const weekSecondPage = held(replyWith([]));
    // `serve` sees the page number alone, and here the reply depends on the range too.
    servePlatform({
      publicParties: ({ query }) => {
        const page = Number(query.get('page'));
        // The end date tells the ranges apart. Outside the week, pages 0 and 1 have 20 events each
        // and the later ones are empty.
        if (query.get('toDate') !== week.toDate)
          return replyWith(page < 2 ? events(`all${page}-`, 20) : []);
        if (page === 1) return weekSecondPage.reply();
        return replyWith(page === 0 ? events('w', 20) : []);
      },
    });
    await openHome();
    await settle();
    const more = () =>
      fireEventAsync.press(screen.getByRole('button', { name: 'Carregar mais eventos' }));
    // Both taps come while the week's page 1 is still held, so the week has more pages under way
    // when the range changes.
    await more();
    await more();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Período: Essa semana' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Tudo' }));
    await settle();
    // The week's loop reaches its empty page only now, under "Tudo".
    await weekSecondPage.release();
    await settle();
    // "Tudo" has a first page of 20 events, so its button has to survive the end of the week's
    // list.
    expect(screen.getByRole('button', { name: 'Carregar mais eventos' })).toBeTruthy();
  });

  it('marks the selected date chip with a thicker, darker border, also in the dark theme', async () => {
    serve({});
    await openHome();
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Período: Essa semana' }));
    const chip = (name: string) => screen.getByRole('radio', { name });
    const gray = { 300: 'rgba(209, 213, 219, 1)', 500: 'rgba(107, 114, 128, 1)' };
    const darkGray600 = 'rgba(75, 85, 99, 1)';
    expect(chip('Essa semana')).toHaveStyle({ borderWidth: 2, borderColor: gray[500] });
    expect(chip('Tudo')).toHaveStyle({ borderWidth: 1, borderColor: gray[300] });
    await act(async () => setColorScheme('dark'));
    // In the dark theme both chips have the same border colour, so the width, 2 against 1, is what
    // tells the selected one.
    expect(chip('Essa semana')).toHaveStyle({ borderWidth: 2, borderColor: darkGray600 });
    expect(chip('Tudo')).toHaveStyle({ borderWidth: 1, borderColor: darkGray600 });
  });

  it('shows "Nenhum evento encontrado" for an empty list only once nothing is loading', async () => {
    const publicPage = held(replyWith([]));
    servePlatform({ publicParties: publicPage });
    await openHome();
    // The list is empty here too, but the reply is still held, so it is too early to say that
    // there are no events.
    expect(screen.queryByText('Nenhum evento encontrado')).toBeNull();
    await publicPage.release();
    await settle();
    expect(screen.getByText('Nenhum evento encontrado')).toBeTruthy();
  });

  it('opens an event row on the platform origin through the gate', async () => {
    jest.mocked(getTrackingStatus).mockResolvedValue('unavailable');
    // With no location, the row's label ends at the time: 23:00 UTC reads as 20:00 in São Paulo.
    serve({ pages: { 0: [event('p1', { location: undefined })] } });
    await openHome();
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show p1, 24/12/2026 20:00' }));
    await settle();
    expect(navigated).toHaveBeenCalledWith('Event', {
      title: 'Show p1',
      url: 'http://localhost:4000/event/p1',
    });
  });
});

describe('the carousels', () => {
  // Zero takes the singular, as one does; the plural starts at two.
  it.each([
    [1, '1 ingresso'],
    [2, '2 ingressos'],
    [0, '0 ingresso'],
  ])('label %i tickets "%s" and open the ticket pager', async (count, label) => {
    serve({ mine: replyWith([event('m1', { ticketCount: count })]) });
    await openHome();
    await settle();
    expect(screen.getByText('Seus ingressos')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: `Show m1, ${label}` }));
    expect(navigated).toHaveBeenCalledWith('PartyTickets', { partyId: 'm1' });
  });

  it('hide "Seus ingressos" for an empty reply, and show its title while there is none', async () => {
    // While the reply is held the screen cannot know whether there are tickets, so the title
    // stays; the empty reply then removes it.
    const mine = held(replyWith([]));
    serve({ mine });
    await openHome();
    expect(screen.getByText('Seus ingressos')).toBeTruthy();
    await mine.release();
    await settle();
    expect(screen.queryByText('Seus ingressos')).toBeNull();
  });

  it('open a featured item at its own address with its title', async () => {
    serve({
      featured: {
        json: [
          aFeaturedItem({
            Titulo: 'Festival',
            URL: 'http://localhost:4000/event/p9?utm_source=app',
          }),
        ],
      },
    });
    await openHome();
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Festival' }));
    await settle();
    expect(navigated).toHaveBeenCalledWith('Event', {
      title: 'Festival',
      url: 'http://localhost:4000/event/p9?utm_source=app',
    });
  });

  // One is a script address, the other a page on a different host and port from the platform's.
  // The card is drawn in both cases, and the press must not reach navigation.
  it.each(['javascript:alert(document.cookie)', 'http://127.0.0.2:4100/phish'])(
    'keep a featured item at %j on screen, and a tap on it opens nothing',
    async (URL) => {
      serve({ featured: { json: [aFeaturedItem({ Titulo: 'Festival', URL })] } });
      await openHome();
      await settle();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Festival' }));
      await settle();
      expect(navigated).not.toHaveBeenCalled();
    },
  );
});

describe('proximity ordering', () => {
  it('orders by distance with km lines, and recomputes the order only when its inputs change', async () => {
    // The user stands in Rio, so the expected order differs from the order of the reply, where São
    // Paulo comes first.
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -22.9068, longitude: -43.1729 });
    const { sent } = serve({
      pages: {
        0: [
          event('sp', { location: { name: 'SP', lat: -23.5505, lng: -46.6333 } }),
          event('rio', { location: { name: 'Rio', lat: -22.9129, lng: -43.1796 } }),
          event('nowhere', { location: { name: 'Zero', lat: 0, lng: -43 } }),
        ],
      },
    });
    await openHome();
    await settle();
    const requestsBefore = sent.length;
    // A revalidation with equal replies redraws the screen but must not order again.
    const calls = jest.mocked(orderEvents).mock.calls.length;
    const refresh = screen.getByTestId('event-list').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    // Proves that the pull did fetch again; without it, an unchanged count of orderings would say
    // nothing.
    expect(sent.length).toBeGreaterThan(requestsBefore);
    expect(orderEvents).toHaveBeenCalledTimes(calls);

    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Ordenar por proximidade' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Ordenar por proximidade' })).toBeChecked();
    const names = screen.getAllByText(/^Show /).map((node) => node.props.children);
    // Rio lies about 0.97 km away, shown as 1.0 km, and São Paulo follows. The event at latitude 0
    // gets no distance: it goes last and has no km line, which leaves two such lines for three
    // rows.
    expect(names).toEqual(['Show rio', 'Show sp', 'Show nowhere']);
    expect(screen.getByText('1.0 km')).toBeTruthy();
    expect(screen.getAllByText(/ km$/)).toHaveLength(2);
    // Turning the ordering on is a change of its inputs: it orders again.
    expect(jest.mocked(orderEvents).mock.calls.length).toBeGreaterThan(calls);
  });

  it('unticks the box when the position is refused', async () => {
    // Keeps the expected failure out of the test output, and lets the last assertion check that it
    // was logged.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('User denied Geolocation'));
    serve({ pages: { 0: [event('sp')] } });
    await openHome();
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Ordenar por proximidade' }));
    await settle();
    // The press asks for the box to be ticked; the refused position has to take that back.
    expect(screen.getByRole('checkbox', { name: 'Ordenar por proximidade' })).not.toBeChecked();
    expect(console.log).toHaveBeenCalled();
  });
});
