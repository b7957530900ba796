/*
 * Renders the whole tickets hub against a faked platform and checks what the user sees in its
 * three tabs and which requests leave the app. A test first sets the replies with `serve` or
 * `servePlatform`, then calls `openTickets`, which renders, waits for the replies and can tap a
 * tab, and then reads the pages through the tab helpers. The two event tabs share one endpoint and
 * are told apart by which date parameter is empty. The last test renders twice over one store to
 * show that stored replies outlive the first screen.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import type { Party, TransferRequest } from '@/api/records';
import { createResponseCache } from '@/api/responseCache';
import { showAlert } from '@/platform/alert';
import type { PersistentStore } from '@/platform/persistentStore';
import { setColorScheme } from '@/test/colorScheme';
import { held, mockFetch, neverAnswers, replyWith, type FakeReply } from '@/test/fetch';
import { aListedParty, aTransfer, aUser, bruno } from '@/test/fixtures';
import { hostParent } from '@/test/hosts';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { Tickets } from './Tickets';

// Jest hoists this call above the imports, so the `showAlert` imported here is the same mock that
// the screen's modules get, and the tests can assert on it.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = 'http://localhost:4000/api';
const transfersUrl = `${api}/tickettransfers/getAll?perPage=50`;
/**
 * The tests compare whole addresses, so the order of the parameters matters here, and the dates go
 * in as plain ISO text without escaping.
 */
const userParties = (toDate: string, fromDate: string) =>
  `${api}/parties/getAllUserParties?perPage=20&page=0&toDate=${toDate}&fromDate=${fromDate}`;

/** "Show <id>" at "Venue <id>" on 24/12/2026 at 20:00, two tickets, a picture elsewhere on Cloudinary. */
const party = (id: string, extra: Partial<Party> = {}) =>
  aListedParty(id, {
    date: '2026-12-24T23:00:00.000Z',
    location: { name: `Venue ${id}` },
    pictures: { photos: [`https://res.cloudinary.com/other/image/upload/v1/folder/${id}.jpg`] },
    ticketCount: 2,
    ...extra,
  });

/**
 * The `_id` is what marks a side of a transfer as the user's own: a bare `'u-ana'` in place of the
 * user record is also expected to read "Sua conta".
 */
const ana = aUser({ _id: 'u-ana', email: 'ana@kovi.com.br', profile: { name: 'Ana Souza' } });

/** Ana's pending request to Bruno, of "Pista <id>" for "Festa <id>", on 20/12/2026 at 12:30. */
const transfer = (id: string, extra: Partial<TransferRequest> = {}) =>
  aTransfer({
    _id: id,
    status: 'pending',
    created_at: '2026-12-20T15:30:00.000Z',
    ticketId: {
      _id: `t-${id}`,
      ticketType: { name: `Pista ${id}`, partyId: { _id: 'p1', name: `Festa ${id}` } },
    },
    oldUser: ana,
    newUser: bruno,
    ...extra,
  });

/**
 * An event list left out is served as empty, while `transfers` left out is handed on as undefined
 * for `servePlatform` to deal with.
 */
type Replies = { next?: FakeReply; previous?: FakeReply; transfers?: FakeReply };

/** The lists of the tabs: the next tab sends an empty toDate, the previous one an empty fromDate. */
const serve = ({ next = replyWith([]), previous = replyWith([]), transfers }: Replies) =>
  servePlatform({
    // Only an empty `toDate` selects the next tab's reply; a request with a date there gets the
    // previous tab's.
    userParties: ({ query }) => (query.get('toDate') === '' ? next : previous),
    transfers,
  });

const tab = (name: string) => screen.getByRole('tab', { name });

/** Opens the hub and, when `show` names a tab, taps it as the user would. */
async function openTickets(
  options: { token?: string | null; store?: PersistentStore; show?: string } = {},
) {
  // `rest` holds `token` only when the caller gave one. A null token is therefore passed on as
  // null, while an omitted one leaves the key out, so that `renderScreen` applies its own choice.
  const { store, show, ...rest } = options;
  const rendered = await renderScreen(Tickets, {
    route: 'Tickets',
    ...rest,
    provider: store ? () => createResponseCache(new Map(), store) : undefined,
  });
  // Lets the first replies arrive before the tap, so a test that names a tab starts from a loaded
  // hub, unless its reply is held back.
  await settle();
  if (show) await fireEventAsync.press(tab(show));
  return rendered;
}

// The pages of the tabs not shown are built too, hidden from screen readers.
const built = { includeHiddenElements: true };
/**
 * Both event pages carry the same test ID and are told apart by position alone, next first. Hidden
 * pages have to be included: with only the visible page found, index 0 would mean whichever tab is
 * selected and index 1 would not exist.
 */
const nextTab = () => screen.getAllByTestId('party-list', built)[0];
const previousTab = () => screen.getAllByTestId('party-list', built)[1];
const transferTab = () => screen.getByTestId('transfer-list', built);

/** The lines of text of the first transfer card, in order (icons left out). */
function transferLines() {
  // The callers show the transfer tab first, since this lookup does not ask for hidden elements.
  const [card] = within(transferTab()).getAllByTestId('transfer-card');
  // The pattern also matches empty text, so a line that is drawn empty stays in the result as
  // `''`. Tests rely on this to tell an empty e-mail line from one that is not drawn.
  return within(card)
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((line) => typeof line === 'string');
}

describe('Tickets hub', () => {
  it('declares the three lists with their exact keys, the boundary of two local days back', async () => {
    // The clock is faked to fix "today", while the listed scheduling functions stay real so that
    // replies and `settle` can still make progress. Local time is three hours behind UTC: 13:00Z
    // is 10:00 on 23/12, and two days back from that day's midnight is 21/12 00:00, or 03:00Z.
    jest.useFakeTimers({
      now: new Date('2026-12-23T13:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'],
    });
    const { sent } = serve({});
    try {
      await openTickets();
    } finally {
      // Restored in `finally`, so a failed render does not leave the fixed clock to the tests
      // after it.
      jest.useRealTimers();
    }
    const boundary = '2026-12-21T03:00:00.000Z';
    // The order in which the tabs send is not part of the rule, so both sides are sorted, which
    // goes by address here. Equality of the whole lists also shows that exactly three requests
    // were sent.
    expect(sent.map(({ url, headers }) => [url, headers]).sort()).toEqual(
      [
        [userParties('', boundary), { 'Content-Type': 'application/json', Auth: anaToken }],
        [userParties(boundary, ''), { 'Content-Type': 'application/json', Auth: anaToken }],
        [transfersUrl, { 'Content-Type': 'application/json', Auth: anaToken }],
      ].sort(),
    );
  });

  it('asks with the next boundary once a tab page draws after local midnight', async () => {
    // 02:59Z is 23:59 local time on 23/12, one minute before the day changes, so the first
    // requests still use 21/12 as the boundary.
    jest.useFakeTimers({
      now: new Date('2026-12-24T02:59:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'],
    });
    const { sent } = serve({});
    try {
      await openTickets();
      // Two minutes later it is 00:01 on 24/12, and the boundary becomes 22/12. Moving the clock
      // alone draws nothing; the tap below makes the pages draw and work out the new date.
      jest.setSystemTime(new Date('2026-12-24T03:01:00.000Z'));
      await fireEventAsync.press(tab('Anteriores'));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    const urls = sent.map(({ url }) => url);
    // Both event lists appear with the old and the new boundary, so the two tabs keep meeting at
    // the same date. `arrayContaining` lets the transfer request and any others pass.
    expect(urls).toEqual(
      expect.arrayContaining([
        userParties('', '2026-12-21T03:00:00.000Z'),
        userParties('2026-12-21T03:00:00.000Z', ''),
        userParties('', '2026-12-22T03:00:00.000Z'),
        userParties('2026-12-22T03:00:00.000Z', ''),
      ]),
    );
  });

  it('shows the title and the three tabs in order, the first selected; a tap selects another', async () => {
    serve({});
    await openTickets();
    expect(screen.getByText('Ingressos')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Próximos',
      'Anteriores',
      'Transferências',
    ]);
    expect(tab('Próximos')).toBeSelected();
    await fireEventAsync.press(tab('Transferências'));
    expect(tab('Transferências')).toBeSelected();
    expect(tab('Próximos')).not.toBeSelected();
  });

  it('goes back with "Fechar"', async () => {
    serve({});
    const { currentRoute } = await openTickets();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  it('makes no request without a token: empty event tabs, "Nenhum resultado encontrado" for transfers', async () => {
    const { fake } = serve({});
    await openTickets({ token: null });
    expect(fake).not.toHaveBeenCalled();
    // An event tab without a token has not asked for anything, so it must not claim an empty
    // result. The transfer tab shows the empty text whenever it has nothing to list and is not
    // loading.
    expect(within(nextTab()).queryByText('Nenhum resultado encontrado', built)).toBeNull();
    expect(within(previousTab()).queryByText('Nenhum resultado encontrado', built)).toBeNull();
    expect(within(transferTab()).getByText('Nenhum resultado encontrado', built)).toBeTruthy();
  });
});

describe('event tabs', () => {
  it('lists the events in reply order, each card opening its pager', async () => {
    // `p2` comes before `p1` on purpose: a list sorted by id or name would turn them round and
    // fail the comparison below.
    serve({
      next: replyWith([party('p2'), party('p1')]),
      previous: replyWith([party('p0', { ticketCount: 1 })]),
    });
    const { navigated } = await openTickets();
    const names = within(nextTab())
      .getAllByRole('button')
      .map((card) => card.props.accessibilityLabel);
    // Read aloud as shown: name, date, venue, count.
    expect(names).toEqual([
      'Show p2, 24/12/2026 20:00, Venue p2, 2 ingressos',
      'Show p1, 24/12/2026 20:00, Venue p1, 2 ingressos',
    ]);
    // The fixture's 23:00Z is drawn as 20:00 local time.
    expect(within(nextTab()).getAllByText('24/12/2026 20:00')).toHaveLength(2);
    expect(within(nextTab()).getByText('Venue p1')).toBeTruthy();
    await fireEventAsync.press(tab('Anteriores'));
    expect(within(previousTab()).getByText('1 ingresso')).toBeTruthy();
    await fireEventAsync.press(tab('Próximos'));

    // The card's label goes on with date, venue and count, so the pattern matches only its start.
    // The comma keeps an id such as `p10` from matching as well.
    await fireEventAsync.press(within(nextTab()).getByRole('button', { name: /^Show p1,/ }));
    expect(navigated).toHaveBeenLastCalledWith('PartyTickets', { partyId: 'p1' });
  });

  // Zero takes the singular like one, and the plural is expected for two. An absent count leaves
  // the bare word, with no number and no "undefined" before it.
  it.each([
    [0, '0 ingresso'],
    [1, '1 ingresso'],
    [2, '2 ingressos'],
    [undefined, 'ingresso'],
  ])('a ticket count of %p reads "%s"', async (ticketCount, label) => {
    serve({ next: replyWith([party('p1', { ticketCount })]) });
    await openTickets();
    expect(within(nextTab()).getByText(label)).toBeTruthy();
  });

  // The last case shows that only the first photo counts: the usable address in second place is
  // not taken instead of the number 7.
  it.each<[string, Partial<Party>]>([
    ['without pictures', { pictures: undefined }],
    ['with pictures null', { pictures: null }],
    ['without photos', { pictures: {} }],
    ['with an empty photo list', { pictures: { photos: [] } }],
    ['whose first photo is no address', { pictures: { photos: [7, 'https://x/p1.jpg'] } as never }],
  ])('an event %s shows the grey box and the rest of its card', async (_, extra) => {
    serve({ next: replyWith([party('p1', extra)]) });
    await openTickets();
    expect(within(nextTab()).getByTestId('party-picture-missing')).toBeTruthy();
    expect(within(nextTab()).getByText('Show p1')).toBeTruthy();
  });

  it('draws the first photo through the picture normalisation, 96 high', async () => {
    serve({ next: replyWith([party('p1')]) });
    await openTickets();
    const picture = within(nextTab()).getByTestId('party-picture');
    // Only the file name `p1.jpg` is kept from the fixture's address. The account, version and
    // folder before it give way to the app's own account and the `f_auto,q_auto` options.
    expect(picture.props.source).toEqual([
      expect.objectContaining({
        uri: 'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/p1.jpg',
      }),
    ]);
  });

  it('a picture that fails to load (offline, a broken file) gives way to the same grey box', async () => {
    serve({ next: replyWith([party('p1')]) });
    await openTickets();
    // No picture is loaded in a test, so the image's error event is fired by hand, as the platform
    // would do after a failed load.
    await fireEventAsync(within(nextTab()).getByTestId('party-picture'), 'error', {
      nativeEvent: { error: 'Network request failed' },
    });
    expect(within(nextTab()).queryByTestId('party-picture')).toBeNull();
    expect(within(nextTab()).getByTestId('party-picture-missing')).toBeTruthy();
  });

  it.each([
    [195, 1],
    [320, 1],
    [320, 2],
    [390, 2],
  ])(
    'at %i wide and font scale %d keeps the name at least 120 points of text wide: the date and the count go under the name and the venue rather than cut them to a letter',
    async (width, fontScale) => {
      const initial = Dimensions.get('window');
      // Window and screen are set together, inside `act`, so that components listening to the
      // dimensions draw again before the test goes on.
      const setWindow = (window: typeof initial) =>
        act(async () => Dimensions.set({ window, screen: window }));
      await setWindow({ ...initial, width, fontScale });
      try {
        serve({ next: replyWith([party('p1', { name: 'Luau Acústico — Florianópolis' })]) });
        await openTickets();
        const styleOf = (node: { props: { style?: unknown } }) =>
          StyleSheet.flatten(node.props.style as TextStyle);
        // The least widths are those that `PartyCard` passes to `columns.wide`: 120 for the name
        // and 80 for the venue.
        for (const [text, least] of [
          ['Luau Acústico — Florianópolis', 120],
          ['Venue p1', 80],
        ] as const) {
          const shown = within(nextTab()).getByText(text);
          // The least width grows with the text: at font scale 2 the name needs 120 × 2 = 240
          // points, which on a 320 wide window leaves at most 80 for the date beside it. The tests
          // compute no layout, so the styles that make the row wrap are checked instead of
          // positions.
          expect(styleOf(shown).minWidth).toBe(least * fontScale);
          expect(styleOf(hostParent(shown)!).flexWrap).toBe('wrap');
        }
      } finally {
        // The dimensions are global to the test run, so they are put back even when an expectation
        // fails.
        await setWindow(initial);
      }
    },
  );

  // The replies are functions so that each is made when a request asks for it. A rejected promise
  // built along with this table would count as unhandled before its test had started.
  it.each<[string, string | undefined, () => FakeReply | Promise<FakeReply>]>([
    ['an empty result', 'Nenhum resultado encontrado', () => replyWith([])],
    ['no result', undefined, () => ({ json: { message: 'ok' } })],
    ['no reply yet', 'Carregando', neverAnswers],
    [
      'a failure',
      'Não foi possível carregar. Tente novamente.',
      () => ({ status: 500, json: { message: 'Internal' } }),
    ],
    [
      'no network',
      'Não foi possível carregar. Tente novamente.',
      () => Promise.reject(new TypeError('Network request failed')),
    ],
  ])('with %s each event tab shows %p, with no alert', async (_, shown, reply) => {
    servePlatform({ userParties: reply });
    await openTickets();
    for (const page of [nextTab(), previousTab()]) {
      const texts = within(page)
        .queryAllByText(/.+/, built)
        .map((node) => node.props.children);
      // The loader is found by its accessibility label and not by text, so it is looked up apart
      // and stands for the page's content. Otherwise the page's texts are compared without the
      // retry button, and "no result" must leave none at all.
      const loader = within(page).queryAllByLabelText('Carregando', built).length > 0;
      expect(loader ? ['Carregando'] : texts.filter((text) => text !== 'Tentar novamente')).toEqual(
        shown ? [shown] : [],
      );
    }
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Tentar novamente" reads the failed tab again and lists its events', async () => {
    // Read at each request, so flipping it changes the next answer without serving again. Only the
    // next tab, with its empty `toDate`, fails; the previous one succeeds from the start.
    let fail = true;
    const { sent } = servePlatform({
      userParties: ({ query }) =>
        fail && query.get('toDate') === ''
          ? { status: 500, json: { message: 'Internal' } }
          : replyWith([party('p1')]),
    });
    await openTickets();
    fail = false;
    await fireEventAsync.press(within(nextTab()).getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    // `&toDate=&` occurs only in the next tab's address. Two of them are the failed request and
    // the retry, so a tap asks once.
    expect(sent.filter((request) => request.url.includes('&toDate=&'))).toHaveLength(2);
    expect(within(nextTab()).getByText('Show p1')).toBeTruthy();
  });

  it('lists every event of a full page at once', async () => {
    // Twenty is the `perPage` of the event requests. React Native's lists draw ten rows at first
    // by default, so a list left at that default would show only half of the page here.
    const page = Array.from({ length: 20 }, (_, i) => party(`p${i}`));
    serve({ next: { json: { result: page } } });
    await openTickets();
    expect(within(nextTab()).getAllByRole('button')).toHaveLength(20);
  });

  it('shows an event with a missing or unreadable date, venue and name without breaking', async () => {
    serve({
      next: {
        json: {
          result: [
            { _id: 'p1', date: 'not a date', location: null },
            { _id: 'p2', name: 'Sem data' },
          ],
        },
      },
    });
    await openTickets();
    expect(within(nextTab()).getByText('Sem data')).toBeTruthy();
    expect(within(nextTab()).queryByText(/Invalid/)).toBeNull();
    // Neither record has a count, so two bare labels prove that both cards were drawn, including
    // the one without a name.
    expect(within(nextTab()).getAllByText('ingresso')).toHaveLength(2);
  });

  it('pulls to refresh, asking for its list again', async () => {
    const { sent } = serve({ next: replyWith([party('p1')]) });
    await openTickets();
    const before = sent.length;
    // There is no pull gesture to simulate, so the refresh control's handler is called directly.
    await act(async () => nextTab().props.refreshControl.props.onRefresh());
    await settle();
    // Looking only at what was sent after the pull shows exactly one request, the next tab's own.
    // The other two lists are not fetched again.
    expect(sent.slice(before).map(({ url }) => url.includes('&toDate=&'))).toEqual([true]);
  });
});

describe('transfer tab', () => {
  // `oldUser` is the sender and is drawn first, then the status, then `newUser` as the recipient.
  // The user's own side is the single line "Sua conta" without an e-mail, so the expected lists
  // have four lines either way round.
  it.each([
    ['sent', ana, bruno, ['Sua conta', 'Pendente', 'Bruno Lima', 'bruno@kovi.com.br']],
    ['received', bruno, ana, ['Bruno Lima', 'bruno@kovi.com.br', 'Pendente', 'Sua conta']],
  ])(
    'a transfer the user %s shows "Sua conta" on their side',
    async (_, oldUser, newUser, users) => {
      serve({ transfers: replyWith([transfer('tr1', { oldUser, newUser })]) });
      await openTickets({ show: 'Transferências' });
      expect(transferLines()).toEqual([
        'Pista tr1',
        'Festa tr1',
        'Solicitada em 20/12/2026 12:30',
        ...users,
      ]);
      const midGreyBorder = { borderWidth: 1, borderColor: 'rgba(107, 114, 128, 1)' };
      // The border belongs to the box around the user's own side, so it is looked up on the parent
      // of the text.
      expect(hostParent(within(transferTab()).getByText('Sua conta'))).toHaveStyle(midGreyBorder);
      expect(hostParent(within(transferTab()).getByText('Bruno Lima'))).not.toHaveStyle(
        midGreyBorder,
      );
    },
  );

  // The weight must follow the side and not the text. The first two cases give both sides the same
  // words, so a style chosen by name or by "Sua conta" would fail in one of the rows.
  it.each<[string, Partial<TransferRequest>, string, string]>([
    [
      'two other users',
      { oldUser: bruno, newUser: { ...bruno, _id: 'u-x' } },
      'Bruno Lima',
      'Bruno Lima',
    ],
    [
      'users without a name',
      { oldUser: { _id: 'u-x' }, newUser: { _id: 'u-y' } },
      'Usuário não associado',
      'Usuário não associado',
    ],
    ['a transfer the user sent', { oldUser: ana, newUser: bruno }, 'Sua conta', 'Bruno Lima'],
    ['a transfer the user received', { oldUser: bruno, newUser: ana }, 'Bruno Lima', 'Sua conta'],
  ])(
    'with %s, draws the sender line bold and the recipient line regular, whatever they read',
    async (_, users, senderLine, recipientLine) => {
      serve({ transfers: replyWith([transfer('tr1', users)]) });
      await openTickets({ show: 'Transferências' });
      const lines = within(transferTab()).getAllByText(
        /^(Bruno Lima|Usuário não associado|Sua conta)$/,
      );
      expect(lines.map((line) => line.props.children)).toEqual([senderLine, recipientLine]);
      const [sender, recipient] = lines;
      expect(sender).toHaveStyle({ fontWeight: '700' });
      expect(recipient).not.toHaveStyle({ fontWeight: '700' });
    },
  );

  const green = 'rgba(22, 101, 52, 1)';
  const red = 'rgba(239, 68, 68, 1)';
  const darkGrey = 'rgba(31, 41, 55, 1)';
  // A status outside the three known ones, or none, keeps its pill: dark grey with an empty label,
  // not the raw code.
  it.each([
    ['complete', 'Aprovada', green],
    ['declined', 'Negada', red],
    ['pending', 'Pendente', darkGrey],
    ['refunded', '', darkGrey],
    [undefined, '', darkGrey],
  ])('the status %p reads "%s" on its colour, in both themes', async (status, label, colour) => {
    serve({ transfers: replyWith([transfer('tr1', { status })]) });
    await openTickets({ show: 'Transferências' });
    // A function, so that the pill is looked up afresh after the theme changes.
    const pill = () => within(transferTab()).getByTestId('transfer-status');
    expect(pill()).toHaveStyle({ backgroundColor: colour });
    expect(within(pill()).getByText(label, { exact: true })).toBeTruthy();
    await act(async () => setColorScheme('dark'));
    expect(pill()).toHaveStyle({ backgroundColor: colour });
    // The pill stands out from the card it sits on.
    const card = within(transferTab()).getByTestId('transfer-card');
    // Checked after the switch to the dark theme, where a dark grey pill could most easily merge
    // with its card.
    expect(card).not.toHaveStyle({ backgroundColor: colour });
  });

  // A user given only as an id string still counts as the account holder when the id matches:
  // `'u-ana'` reads "Sua conta" with no e-mail line, while `'u-bruno'` falls back to the unknown
  // user and an empty e-mail.
  it.each<[string, Partial<TransferRequest>, string[]]>([
    [
      'users without profile or e-mail',
      { oldUser: { _id: 'u-x' }, newUser: { _id: 'u-y', profile: { name: '' } } },
      ['Usuário não associado', '', 'Usuário não associado', ''],
    ],
    [
      'users not populated',
      { oldUser: 'u-bruno' as never, newUser: 'u-ana' as never },
      ['Usuário não associado', '', 'Sua conta'],
    ],
    [
      'users missing',
      { oldUser: undefined as never, newUser: null as never },
      ['Usuário não associado', '', 'Usuário não associado', ''],
    ],
  ])('a transfer with %s still shows its card', async (_, extra, users) => {
    serve({ transfers: replyWith([transfer('tr1', extra)]) });
    await openTickets({ show: 'Transferências' });
    const lines = transferLines();
    // Drops the lines that are the same in each case. Empty strings stay in, since they are the
    // e-mail lines under test.
    expect(lines.filter((line) => !['Pista tr1', 'Festa tr1', 'Pendente'].includes(line))).toEqual([
      'Solicitada em 20/12/2026 12:30',
      ...users,
    ]);
  });

  it('shows the ticket type, the event and the users of records that carry no _id', async () => {
    const anonymous = { email: 'bia@kovi.com.br', profile: { name: 'Bia Lima' } };
    // Neither the ticket, its type, the event nor the sender has an `_id` here, so the card must
    // take its texts from the records without needing one to tell them apart.
    serve({
      transfers: {
        json: {
          result: [
            transfer('tr1', {
              ticketId: { ticketType: { name: 'Pista', partyId: { name: 'Festa' } } } as never,
              oldUser: anonymous,
            }),
          ],
        },
      },
    });
    await openTickets({ show: 'Transferências' });
    expect(transferLines()).toEqual([
      'Pista',
      'Festa',
      'Solicitada em 20/12/2026 12:30',
      'Bia Lima',
      'bia@kovi.com.br',
      'Pendente',
      'Bruno Lima',
      'bruno@kovi.com.br',
    ]);
  });

  it('shows names and e-mails of 100,000 characters cut to 1,000, noting it in the log', async () => {
    const huge = (letter: string) => letter.repeat(100_000);
    const shown = (letter: string) => letter.repeat(1_000);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve({
      transfers: {
        json: {
          result: [
            transfer('tr1', {
              ticketId: {
                _id: 't1',
                ticketType: { name: huge('T'), partyId: { name: huge('E') } },
              },
              oldUser: { _id: 'u-x', email: huge('M'), profile: { name: huge('N') } },
            }),
          ],
        },
      },
    });
    await openTickets({ show: 'Transferências' });
    expect(transferLines()).toEqual([
      shown('T'),
      shown('E'),
      'Solicitada em 20/12/2026 12:30',
      shown('N'),
      shown('M'),
      'Pendente',
      'Bruno Lima',
      'bruno@kovi.com.br',
    ]);
    // Four texts go over the limit, the ticket type, the event, the name and the e-mail, and they
    // are reported in a single entry. Other log entries are allowed beside it.
    expect(log.mock.calls).toContainEqual(['Cut 4 shown texts of a reply to 1000 characters']);
  });

  it.each<[string, Partial<TransferRequest>]>([
    ['no ticket', { ticketId: undefined }],
    ['an unpopulated ticket', { ticketId: 't1' as never }],
    ['a ticket without type', { ticketId: { _id: 't1' } }],
    ['an unreadable date', { created_at: 'yesterday' }],
  ])('a transfer with %s shows empty lines in their place', async (_, extra) => {
    serve({ transfers: replyWith([transfer('tr1', extra)]) });
    await openTickets({ show: 'Transferências' });
    const lines = transferLines();
    expect(lines).toContain('Pendente');
    // "Pendente" above proves that the card was drawn. Joining the lines lets one pattern catch an
    // "Invalid Date" or "undefined" in any of them.
    expect(lines.join('|')).not.toMatch(/Invalid|undefined/);
  });

  // Unlike the event tabs, this tab shows a failure with the same words as an empty list and
  // offers no separate message.
  it.each<[string, () => FakeReply | Promise<FakeReply>]>([
    ['an empty list', () => replyWith([])],
    ['a reply without result', () => ({ json: {} })],
    ['a failure', () => ({ status: 500, json: { message: 'Internal' } })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('says "Nenhum resultado encontrado" for %s, with no alert', async (_, reply) => {
    servePlatform({ transfers: reply });
    await openTickets({ show: 'Transferências' });
    expect(within(transferTab()).getByText('Nenhum resultado encontrado')).toBeTruthy();
    expect(within(transferTab()).queryByLabelText('Carregando')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the loader until the first reply, then the transfers', async () => {
    // The reply is held until `release`, so the state before the first answer can be checked
    // without depending on timing.
    const reply = held(replyWith([transfer('tr1')]));
    servePlatform({ transfers: reply });
    await openTickets({ show: 'Transferências' });
    expect(within(transferTab()).getByLabelText('Carregando')).toBeTruthy();
    expect(within(transferTab()).queryByText('Nenhum resultado encontrado')).toBeNull();
    await reply.release();
    await settle();
    expect(within(transferTab()).getByText('Pista tr1')).toBeTruthy();
  });

  it('keeps the last good list when a later request fails', async () => {
    let fail = false;
    servePlatform({
      transfers: () =>
        fail ? { status: 500, json: { message: 'Internal' } } : replyWith([transfer('tr1')]),
    });
    await openTickets({ show: 'Transferências' });
    fail = true;
    // The refresh is the later request: it gets the 500 because `fail` is read when the request
    // arrives, and the card from the first reply must still be there afterwards.
    await act(async () => transferTab().props.refreshControl.props.onRefresh());
    await settle();
    expect(within(transferTab()).getByText('Pista tr1')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('after a restart', () => {
  it('draws every tab from the stored replies in its first render', async () => {
    const store = memoryStore();
    serve({
      next: replyWith([party('p1')]),
      previous: replyWith([party('p0')]),
      transfers: replyWith([transfer('tr1')]),
    });
    const earlier = await openTickets({ store });
    // Makes sure that the replies have arrived before the unmount, as only a received reply can be
    // found in the store later.
    expect(within(transferTab()).getByText('Pista tr1', built)).toBeTruthy();
    await earlier.unmountAsync();

    // From here on no request is answered, so whatever the second render shows can only come from
    // the store.
    mockFetch(neverAnswers);
    // Calls `renderScreen` directly because `openTickets` would also wait for things to settle,
    // and the lists have to be there without that wait.
    await renderScreen(Tickets, {
      route: 'Tickets',
      // The new `Map` starts empty, as memory does after a restart; `store` is all that is carried
      // over from the first screen.
      provider: () => createResponseCache(new Map(), store),
    });
    expect(within(nextTab()).getByText('Show p1', built)).toBeTruthy();
    expect(within(previousTab()).getByText('Show p0', built)).toBeTruthy();
    expect(within(transferTab()).getByText('Pista tr1', built)).toBeTruthy();
  });
});
