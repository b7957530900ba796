/*
 * Opens the transfer screen in a test navigation with a fixed clock and faked platform replies,
 * then acts on it by label and role as a user would. Helpers lead through the steps in order:
 * open, search for a recipient, reach the confirm step, ask for the transfer. Tests then compare
 * the texts shown, the requests sent, the alerts raised and the moves made, and the main success
 * case also checks the order of these. The last group spends most of its cases on requests whose
 * outcome is unknown, where the list of transfers decides what the user is told.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_serialize } from 'swr';

import { requestLimits } from '@/api/fetcher';
import { readKeys } from '@/api/reads';
import type { Party } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { HOUR_MS, fixClock } from '@/test/clock';
import { held, neverAnswers, replyWith, type FakeReply, type Reply } from '@/test/fetch';
import { aParty, aTicket, aUser } from '@/test/fixtures';
import { servePlatform, type Route, type RouteName } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { revalidated } from '@/test/revalidation';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { TicketTransfer } from './TicketTransfer';

// babel-jest lifts this call above the imports, so the screen gets the mocked alert too. Its
// recorded calls give the titles and their place among other calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// 10:00 in São Paulo.
const NOW = Date.parse('2026-12-23T13:00:00.000Z');
/**
 * A negative count gives a past moment: inHours(-2) is 11:00 UTC on the same day.
 */
const inHours = (hours: number) => new Date(NOW + hours * HOUR_MS).toISOString();

/**
 * The default event is at 11:00 on 24 December in São Paulo, so a deadline 24 h earlier falls one
 * hour after NOW and the form is open. `extra` is spread last, so `{ date: undefined }` really
 * takes the date away.
 */
const party = (extra: Partial<Party> = {}) =>
  aParty({
    _id: 'p1',
    name: 'Festival de Verão',
    date: inHours(25),
    pictures: { photos: ['https://res.cloudinary.com/other/image/upload/w_300/v1/verao.jpg'] },
    ...extra,
  });

/**
 * The route carries only the id `t1`. The ticket type and holder that the tests look for can
 * therefore come only from this reply.
 */
const fetchedTicket = aTicket({
  _id: 't1',
  used: false,
  ticketType: { name: 'Pista' },
  guestInfo: { name: 'Ana Souza', rg: '123.456.789-09' },
});

/**
 * The id returns as `recipientId` in the body of the transfer request, and as `newUser` in the
 * transfers list.
 */
const bia = aUser({ _id: 'u-bia', email: 'bia@kovi.com.br', profile: { name: 'Bia Lima' } });

/** The platform as the screen sees it: the ticket, Bia found, a transfer approved at once. */
const serve = (routes: Partial<Record<RouteName, Route>> = {}) =>
  servePlatform({
    ticket: replyWith(fetchedTicket),
    lookup: replyWith(bia),
    createTransfer: replyWith({ status: 'complete' }),
    ...routes,
  });

/**
 * One mock takes three kinds of move and keeps only their arguments, so an expectation on it holds
 * whichever of the three the screen used. The stack tells the rest.
 */
const navigate = jest.fn();
/** The screen with its moves recorded, so that their order against other calls shows. */
function RecordedTransfer(props: ScreenProps<'TicketTransfer'>) {
  // Memoised so that the screen gets the same navigation object at every drawing. A new object
  // each time would look like a change to any hook that depends on it.
  const navigation = useMemo(
    () => ({
      ...props.navigation,
      ...Object.fromEntries(
        (['navigate', 'replace', 'popTo'] as const).map((move) => [
          move,
          (...args: unknown[]) => {
            // Recorded before the real move runs, so the call number marks the moment the screen
            // asked to move, ahead of whatever the move itself sets off.
            navigate(...args);
            // The real move still happens; without it the stack and the route on show would not
            // change.
            (props.navigation[move] as (...a: unknown[]) => void)(...args);
          },
        ]),
      ),
    }),
    [props.navigation],
  );
  // `navigation` comes after the spread, so the recording object replaces the one in `props`.
  return <TicketTransfer {...props} navigation={navigation as typeof props.navigation} />;
}

/**
 * The default applies only when the argument is left out. `{ party: undefined }` is kept as it is
 * and opens the screen without an event.
 */
async function openTransfer(params: { party?: Party } = { party: party() }) {
  const rendered = await renderScreen(RecordedTransfer as never, {
    route: 'TicketTransfer',
    params: { ticket: { _id: 't1' }, ...params },
  });
  // Gives a ready ticket reply the chance to reach the screen before a test looks at it. A held
  // reply stays out until its test releases it.
  await settle();
  return rendered;
}

/**
 * Looked up again at each call, so that `props.value` is that of the latest drawing; an element
 * kept from earlier could be out of date.
 */
const field = () => screen.getByLabelText('Email ou CPF');
/**
 * Titles alone, in call order. The optional message is the second argument and is checked apart.
 */
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

/**
 * Needs the search step on screen. It returns after settling, so a ready lookup reply has already
 * been handled, whether it found somebody or not.
 */
async function search(query: string) {
  await fireEventAsync.changeText(field(), query);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Buscar destinatário' }));
  await settle();
}

/**
 * The expectation at the end makes a failed search stop the test here, rather than at a later line
 * about the transfer. A test that replaces the lookup must still return a user.
 */
async function toConfirmStep() {
  await search('bia@kovi.com.br');
  expect(screen.getByText('Confirme os dados do destinatário:')).toBeTruthy();
}

/**
 * Leaves the recipient alone, so it can be called a second time on the same confirm step, as the
 * retry after a refusal does.
 */
const requestTransfer = async () => {
  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Solicitar transferência do ingresso' }),
  );
  await settle();
};

// The clock must be set before the screen is drawn, because the deadline is compared with the
// current time. The spy on `console.log` keeps the output quiet and also lets the refusal cases
// check what was logged.
beforeEach(() => {
  fixClock(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Runs after a failed test as well, so a test that stops while the timers are fake does not leave
// them fake for the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each of these three texts marks one of the screens. They must match the screen letter for
 * letter, since `getByText` with a string compares the whole text.
 */
const usedText =
  'Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a transferência.';
const deadlineText =
  'O prazo para transferência de ingressos entre contas expirou para este evento.';
const formText =
  'Digite o e-mail ou CPF do destinatário (deve ser um usuário cadastrado no Kovi) para prosseguir:';

// Columns: case, event, whether the ticket is used, text expected. The deadline is 24 h before the
// event and still counts as open at that very moment: 24 h away shows the form, 23 h away does
// not. A missing or unreadable date closes the transfer, unlike the holder edit, which stays open
// then. A used ticket comes before the deadline, as the last row shows: it has no event, yet the
// used text appears.
describe('which screen shows', () => {
  it.each<[string, Party | undefined, boolean, string]>([
    ['an event 25 h away', party(), false, formText],
    [
      'an event exactly 24 h away (the deadline is now)',
      party({ date: inHours(24) }),
      false,
      formText,
    ],
    ['an event 23 h away', party({ date: inHours(23) }), false, deadlineText],
    ['an event already past', party({ date: inHours(-2) }), false, deadlineText],
    ['no event', undefined, false, deadlineText],
    ['an event without a date', party({ date: undefined }), false, deadlineText],
    ['an event whose date cannot be read', party({ date: 'amanhã às 20h' }), false, deadlineText],
    ['a used ticket of an event 25 h away', party(), true, usedText],
    ['a used ticket without event', undefined, true, usedText],
  ])('%s', async (_, event, used, shown) => {
    // `used` is set in the reply, not in the route, so the screen can learn of it only from the
    // fetched ticket.
    serve({ ticket: replyWith({ ...fetchedTicket, used }) });
    await openTransfer({ party: event });
    expect(screen.getByText('Transferir ingresso')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Finding the expected text is not enough: the other two must be absent, which proves that
    // exactly one of the screens shows.
    for (const other of [usedText, deadlineText, formText].filter((text) => text !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('reads the ticket with the token, and the form says until when and for what', async () => {
    const { sent } = serve();
    await openTransfer();
    // The whole list is compared, so opening the screen may send this one request and no other; a
    // lookup or a transfers read at this point would fail the test.
    expect(sent).toEqual([
      {
        url: 'http://localhost:4000/api/tickets/get?ticketId=t1',
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Auth: anaToken },
        body: undefined,
      },
    ]);
    for (const text of ['Festival de Verão', 'Pista', 'Ana Souza', '123.456.789-09']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The event is on 24 December at 11:00 in São Paulo, and 24 h less gives 23/12 at 11:00, one
    // hour after the fixed clock.
    expect(
      screen.getByText('A transferência deve ser solicitada até 23/12/2026 às 11:00.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Não envie foto ou "print" do ingresso ou do QR Code antes da transferência. Após a transferência, o código do ingresso será alterado.',
      ),
    ).toBeTruthy();
    // The stored address names another account, a width and a version. The one shown keeps just
    // the file name `verao.jpg`, under the app's own account with automatic format and quality.
    expect(screen.getByTestId('event-picture').props.source).toEqual([
      expect.objectContaining({
        uri: 'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/verao.jpg',
      }),
    ]);
  });

  it('shows the form with empty ticket lines until the ticket arrives, then a used one closes it', async () => {
    // The reply waits for `release()`, so the first expectations see a screen that knows only the
    // ticket's id. Not yet knowing that the ticket is used, it shows the form.
    const ticket = held({ json: { result: { ...fetchedTicket, used: true } } });
    serve({ ticket: ticket.reply });
    await openTransfer({ party: party({ pictures: { photos: [] } }) });
    expect(screen.getByText(formText)).toBeTruthy();
    expect(screen.queryByText('Pista')).toBeNull();
    expect(screen.getByTestId('event-picture').props.source).toBeUndefined();
    await ticket.release();
    await settle();
    expect(screen.getByText(usedText)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });

  it('leads from the deadline screen to the holder edit with the fetched ticket and the event', async () => {
    serve();
    // Three hours away: the transfer deadline passed 21 h ago, but the event has not happened, so
    // changing the holder is still on offer.
    const event = party({ date: inHours(3) });
    const { navigated } = await openTransfer({ party: event });
    await fireEventAsync.press(
      screen.getByRole('link', { name: 'Alterar informações do ingresso' }),
    );
    await settle();
    // The full fetched ticket must be handed on, not the bare `{ _id: 't1' }` that this screen was
    // opened with.
    expect(navigated).toHaveBeenLastCalledWith('TicketEdit', {
      ticket: fetchedTicket,
      party: event,
    });
  });

  it('closes with "Fechar"', async () => {
    serve();
    await openTransfer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });
});

describe('finding the recipient', () => {
  // The ticket read is in `sent` as well, so the lookups have to be picked out before they are
  // compared or counted.
  const lookups = (sent: { url: string }[]) =>
    sent.filter((request) => request.url.includes('/publicLookup'));

  // `123.456.789-00` has eleven digits but wrong check digits, and `bia@kovi` has a domain without
  // a dot. `%j` prints the query as JSON, which keeps the empty and the blank one visible in the
  // test names.
  it.each(['', '   ', 'abc', 'bia@kovi', '123.456.789-00', `${'a'.repeat(500)}`])(
    'refuses %j without asking the server',
    async (query) => {
      const { sent } = serve();
      await openTransfer();
      await search(query);
      expect(lookups(sent)).toEqual([]);
      expect(screen.getByText('Busque apenas por email ou CPF')).toBeTruthy();
      // The refused text stays as typed, blanks included, so the user can correct it.
      expect(field().props.value).toBe(query);
    },
  );

  const longEmail = `${'a'.repeat(488)}@kovi.com.br`;
  // The last column is the query as it stands in the address. A plus sign must become `%2B`, since
  // servers commonly read a bare `+` in a query as a space. Dots, hyphens and digits need no
  // encoding, so the masked CPF is unchanged. The trailing blank in the third row arrives as
  // `%20`: nothing is trimmed or reduced to digits.
  it.each([
    ['an e-mail with a plus sign', 'bia+shows@kovi.com.br', 'bia%2Bshows%40kovi.com.br'],
    ['a masked CPF', '123.456.789-09', '123.456.789-09'],
    ['a CPF between other characters', 'cpf: 12345678909 ', 'cpf%3A%2012345678909%20'],
    ['a 500-character e-mail', longEmail, `${'a'.repeat(488)}%40kovi.com.br`],
  ])('sends %s as typed, encoded, without the token', async (_, query, encoded) => {
    expect(query.length).toBeLessThanOrEqual(500);
    const { sent } = serve();
    await openTransfer();
    await search(query);
    // No `Auth` header is listed, and an extra one with the token would break the equality.
    expect(lookups(sent)).toEqual([
      {
        url: `http://localhost:4000/api/users/publicLookup?query=${encoded}`,
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        body: undefined,
      },
    ]);
    expect(screen.getByText('Bia Lima')).toBeTruthy();
    expect(screen.getByText('bia@kovi.com.br')).toBeTruthy();
  });

  it('drops the message as soon as the query changes', async () => {
    serve();
    await openTransfer();
    await search('abc');
    expect(screen.getByText('Busque apenas por email ou CPF')).toBeTruthy();
    await fireEventAsync.changeText(field(), 'abcd');
    expect(screen.queryByText('Busque apenas por email ou CPF')).toBeNull();
  });

  // Three different failures with one outcome: an error status, a fetch that throws, and a success
  // status whose body is not JSON.
  it.each<[string, Reply]>([
    ['a 404', { status: 404, json: { message: 'UserNotFound' } }],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['an HTML page', { status: 200, text: '<html><body>Bad gateway</body></html>' }],
  ])('treats %s as nobody found, keeping the query', async (_, lookup) => {
    serve({ lookup });
    await openTransfer();
    await search('bia@kovi.com.br');
    expect(alertTitles()).toEqual(['Usuário não encontrado']);
    expect(showAlert).toHaveBeenCalledWith('Usuário não encontrado');
    expect(field().props.value).toBe('bia@kovi.com.br');
    expect(screen.getByRole('button', { name: 'Buscar destinatário' })).toBeTruthy();
    expect(screen.getByText('Buscar destinatário')).toBeTruthy();
  });

  it('stays in the search step, without alert, for a reply without a user', async () => {
    // A null result is a successful reply that names nobody, so it takes another path than the
    // failures above and raises no alert.
    serve({ lookup: { json: { result: null } } });
    await openTransfer();
    await search('bia@kovi.com.br');
    expect(showAlert).not.toHaveBeenCalled();
    expect(field().props.value).toBe('bia@kovi.com.br');
  });

  it('"Trocar destinatário" empties the field and goes back to the search', async () => {
    serve();
    await openTransfer();
    await toConfirmStep();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Trocar destinatário' }));
    // `field()` throws when the input is absent, so this line also proves that the search step is
    // back.
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Bia Lima')).toBeNull();
  });

  it('gives "Trocar destinatário" a touch target 44 high with the text at its size', async () => {
    serve();
    await openTransfer();
    await toConfirmStep();
    const link = screen.getByRole('link', { name: 'Trocar destinatário' });
    const { padding, paddingVertical, paddingTop, paddingBottom } = StyleSheet.flatten(
      link.props.style,
    );
    const { fontSize, lineHeight } = StyleSheet.flatten(
      screen.getByText('Trocar destinatário').props.style,
    );
    expect([fontSize, lineHeight]).toEqual([16, 24]);
    // Each side falls back from its own padding to the vertical one, then to the general one, then
    // to 0. `??` keeps an explicit 0, which `||` would skip. With the link's `paddingVertical` of
    // 12 the sum is 12 + 24 + 12 = 48.
    const [top, bottom] = [paddingTop, paddingBottom].map((side) =>
      Number(side ?? paddingVertical ?? padding ?? 0),
    );
    expect(top + lineHeight + bottom).toBeGreaterThanOrEqual(44);
  });

  it('shows the spinner and starts nothing on further taps while the lookup runs', async () => {
    // Held so that the second tap surely falls while the lookup is still running.
    const lookup = held({ json: { result: bia } });
    const { sent } = serve({ lookup: lookup.reply });
    await openTransfer();
    await fireEventAsync.changeText(field(), 'bia@kovi.com.br');
    const button = screen.getByRole('button', { name: 'Buscar destinatário' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(screen.queryByText('Buscar destinatário')).toBeNull();
    expect(lookups(sent)).toHaveLength(1);
    await lookup.release();
    await settle();
    expect(screen.getByText('Bia Lima')).toBeTruthy();
  });
});

describe('asking for the transfer', () => {
  // Only "complete" counts as approved. An undefined status is dropped when the reply is turned
  // into JSON, and is told as a request made, like "pending".
  it.each([
    ['"complete"', 'complete', 'Transferência aprovada!'],
    ['"pending"', 'pending', 'Transferência solicitada com sucesso'],
    ['without status', undefined, 'Transferência solicitada com sucesso'],
  ])(
    'a reply %s revalidates the hub\'s transfers, opens the hub, then says "%s"',
    async (_, status, title) => {
      const { sent } = serve({ createTransfer: { json: { result: { _id: 'tr9', status } } } });
      const { navigated, stack } = await openTransfer();
      await toConfirmStep();
      await requestTransfer();

      expect(sent.filter((request) => request.method === 'POST')).toEqual([
        {
          url: 'http://localhost:4000/api/tickettransfers/create?ticketId=t1',
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Auth: anaToken },
          body: '{"recipientId":"u-bia"}',
        },
      ]);
      // This is the key of the hub's list: address, a null, and the token. The key must match the
      // one the hub reads under, or its list would not be refreshed.
      expect(revalidated).toHaveBeenCalledWith([
        'http://localhost:4000/api/tickettransfers/getAll?perPage=50',
        null,
        anaToken,
      ]);
      expect(navigate).toHaveBeenCalledWith('Tickets');
      expect(showAlert).toHaveBeenCalledWith(title);
      // Jest numbers the calls of all mocks with one counter, so numbers from different mocks can
      // be compared. Each line takes the first call of its mock.
      const [askedAgain] = revalidated.mock.invocationCallOrder;
      const [moved] = navigate.mock.invocationCallOrder;
      const [alerted] = jest.mocked(showAlert).mock.invocationCallOrder;
      expect(askedAgain).toBeLessThan(moved);
      expect(moved).toBeLessThan(alerted);
      expect(navigated).toHaveBeenLastCalledWith('Tickets', undefined);
      // The hub takes the form's place: closing it never shows the sent form again.
      expect(stack()).toEqual(['Dashboard', 'Tickets']);
    },
  );

  const refusal = (message: string): FakeReply => ({ status: 400, json: { message } });
  // Columns: case, reply, alert titles in order, message of the last alert. `toString` is there
  // because a plain object used as a table of messages would find its inherited function under
  // that name; no message may come of it. On 401 and 403 the session alert comes first and the
  // transfer's own alert still follows, with its message when the code is a known one.
  it.each<[string, FakeReply, string[], string | undefined]>([
    [
      'RequesterIsTicketOwner',
      refusal('RequesterIsTicketOwner'),
      ['Erro ao realizar transferência'],
      'Não é possível transferir para si próprio',
    ],
    [
      'RecipientIsBlocked',
      refusal('RecipientIsBlocked'),
      ['Erro ao realizar transferência'],
      'Destinatário bloqueado. Contate o suporte',
    ],
    [
      'MatchingTransferRequestExists',
      refusal('MatchingTransferRequestExists'),
      ['Erro ao realizar transferência'],
      'Já existe uma solicitação de transferência para este ingresso',
    ],
    [
      'another code',
      refusal('TransferDeadlinePassed'),
      ['Erro ao realizar transferência'],
      undefined,
    ],
    [
      'a code named like a built-in',
      refusal('toString'),
      ['Erro ao realizar transferência'],
      undefined,
    ],
    [
      'a 401',
      { status: 401, json: { message: 'Unauthorized' } },
      ['Sessão expirada', 'Erro ao realizar transferência'],
      undefined,
    ],
    [
      'a 403',
      { status: 403, json: { message: 'RecipientIsBlocked' } },
      ['Sessão expirada', 'Erro ao realizar transferência'],
      'Destinatário bloqueado. Contate o suporte',
    ],
  ])(
    '%s: its alert, the same recipient, and the button works again',
    async (_, create, titles, message) => {
      serve({ createTransfer: create });
      await openTransfer();
      await toConfirmStep();
      await requestTransfer();

      expect(alertTitles()).toEqual(titles);
      expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual([
        'Erro ao realizar transferência',
        message,
      ]);
      // The parsed body of the refusal is what gets logged. The `in` check is needed because the
      // type of a reply also allows one without `json`.
      expect(console.log).toHaveBeenCalledWith('json' in create ? create.json : expect.anything());
      expect(revalidated).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Bia Lima')).toBeTruthy();

      // Replaces the replies while the screen stays open. Asking again without a new search shows
      // that the recipient was kept and that the button is no longer busy.
      serve({ createTransfer: { json: { result: { status: 'pending' } } } });
      await requestTransfer();
      expect(showAlert).toHaveBeenLastCalledWith('Transferência solicitada com sucesso');
    },
  );

  describe('when the reply never came', () => {
    // The request fails with no reply at all, so the app cannot tell from it whether the platform
    // recorded the transfer.
    const dropped = () => Promise.reject(new TypeError('Network request failed'));
    // An entry of the transfers list for this ticket, from Ana to Bia. `extra` comes last and can
    // replace the id or the recipient.
    const request = (status: string, extra: object = {}) => ({
      _id: 'tr-new',
      status,
      ticketId: { _id: 't1' },
      oldUser: { _id: 'u-ana' },
      newUser: { _id: 'u-bia' },
      ...extra,
    });
    const listing = (...requests: object[]) => ({ json: { result: requests } });

    // Columns: case, reply of the transfers list, titles, whether the screen moves on. Only an
    // entry for this recipient that is pending or complete counts as a trace of the request. If
    // the list can be read and holds none, the ordinary error is told. If it cannot be read, the
    // text asks the user to check before trying again, because a second request might repeat one
    // already recorded.
    it.each<[string, Reply, string[], boolean]>([
      [
        'recorded as pending',
        listing(request('pending')),
        ['Transferência solicitada com sucesso'],
        true,
      ],
      ['recorded as complete', listing(request('complete')), ['Transferência aprovada!'], true],
      [
        'not recorded (only a declined one, and one to someone else)',
        listing(request('declined'), request('pending', { _id: 'tr-x', newUser: { _id: 'u-z' } })),
        ['Erro ao realizar transferência'],
        false,
      ],
      [
        'not checkable either',
        dropped,
        [
          'Sem conexão. Verifique em Transferências se o pedido foi registrado antes de tentar de novo.',
        ],
        false,
      ],
      [
        'not checkable: the list fails with a 500',
        { status: 500, json: { message: 'Internal' } },
        [
          'Sem conexão. Verifique em Transferências se o pedido foi registrado antes de tentar de novo.',
        ],
        false,
      ],
    ])('reads the transfers again before telling: %s', async (_, transfers, titles, moved) => {
      const { sent } = serve({ createTransfer: dropped, transfers });
      await openTransfer();
      await toConfirmStep();
      await requestTransfer();

      // The list is read to tell, then the ticket on screen is fetched again (see below).
      expect(sent.map((r) => `${r.method} ${r.url}`).slice(-3)).toEqual([
        'POST http://localhost:4000/api/tickettransfers/create?ticketId=t1',
        'GET http://localhost:4000/api/tickettransfers/getAll?perPage=50',
        'GET http://localhost:4000/api/tickets/get?ticketId=t1',
      ]);
      // The second request from the end is the read of the transfers list, which needs the token.
      expect(sent.at(-2)?.headers).toEqual({ 'Content-Type': 'application/json', Auth: anaToken });
      expect(alertTitles()).toEqual(titles);
      expect(navigate.mock.calls).toEqual(moved ? [['Tickets']] : []);
      // Whatever the answer, the hub's list and the ticket are fetched again.
      expect(revalidated.mock.calls.map(([key]) => key[0])).toEqual(
        expect.arrayContaining([
          'http://localhost:4000/api/tickettransfers/getAll?perPage=50',
          'http://localhost:4000/api/tickets/get?ticketId=t1',
        ]),
      );
    });

    // Unlike a refusal with a JSON code, these replies settle nothing about the request. The last
    // two have a well-formed body, but it comes with a redirect status or from another address
    // than the one asked.
    it.each<[string, FakeReply]>([
      ['a 200 reply cut off', { text: '{"result":{"status":"compl' }],
      ['a 200 reply that is not JSON', { text: '<html>Entre na rede</html>' }],
      ['an empty 200 reply', { text: '' }],
      ['a 500 that is not JSON', { status: 500, text: 'Internal Server Error' }],
      ['a redirect, stopped', { status: 307, text: '{"result":{"status":"complete"}}' }],
      [
        'a reply from the host a redirect led to',
        { url: 'http://127.0.0.2:4100/create', text: '{"result":{"status":"complete"}}' },
      ],
    ])(
      'a request recorded whose reply cannot be read (%s) is found in the transfers, never sent again',
      async (_, unreadable) => {
        // Turns true when the request reaches the fake platform. From then on the list holds the
        // transfer, as if it had been recorded although its reply is of no use.
        let made = false;
        const { sent } = serve({
          createTransfer: () => {
            made = true;
            return unreadable;
          },
          transfers: () => (made ? listing(request('complete')) : listing()),
        });
        await openTransfer();
        await toConfirmStep();
        await requestTransfer();
        expect(alertTitles()).toEqual(['Transferência aprovada!']);
        expect(navigate.mock.calls).toEqual([['Tickets']]);
        expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
      },
    );

    it('a request with no answer in its time is checked in the transfers, never done on its own, never sent again', async () => {
      let made = false;
      const { sent } = serve({
        createTransfer: () => {
          made = true;
          return neverAnswers();
        },
        transfers: () => (made ? listing(request('pending')) : listing()),
      });
      await openTransfer();
      await toConfirmStep();
      // Fake timers start only now, with the same moment as the fixed clock, so that the wait for
      // an answer can be run through at once. They must be in place before the press, which starts
      // that wait.
      jest.useFakeTimers({ now: NOW });
      await fireEventAsync.press(
        screen.getByRole('button', { name: 'Solicitar transferência do ingresso' }),
      );
      // One millisecond short of the limit nothing may be decided yet. The single millisecond
      // advanced further down ends the wait, which pins the limit exactly.
      await act(() => jest.advanceTimersByTimeAsync(requestLimits.answerMs - 1));
      // Still waiting: the button shows its activity, nothing is told.
      expect(screen.queryByText('Solicitar transferência do ingresso')).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
      expect(alertTitles()).toEqual(['Transferência solicitada com sucesso']);
      expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(sent.map((r) => `${r.method} ${r.url}`)).toContain(
        'GET http://localhost:4000/api/tickettransfers/getAll?perPage=50',
      );
    });

    it('does not take a request listed before this one for its trace', async () => {
      const old = request('pending', { _id: 'tr-old' });
      serve({ createTransfer: dropped, transfers: listing(old) });
      // The cache is filled beforehand under the list's serialized key, as if the hub had already
      // read it. The old entry has the same ticket, users and status as a new one would, so only
      // its presence here tells that it came before.
      const cache = new Map<string, unknown>([
        [unstable_serialize(readKeys.transfers(anaToken)), { data: { result: [old] } }],
      ]);
      // Rendered directly because `openTransfer` has no way to pass a cache provider.
      await renderScreen(RecordedTransfer as never, {
        route: 'TicketTransfer',
        params: { ticket: { _id: 't1' }, party: party() },
        provider: () => cache as never,
      });
      await settle();
      await toConfirmStep();
      await requestTransfer();
      expect(alertTitles()).toEqual(['Erro ao realizar transferência']);
    });
  });

  it('a reply that lands after the form was closed moves nobody and alerts nothing', async () => {
    const create = held({ json: { result: { status: 'complete' } } });
    serve({ createTransfer: create.reply });
    const { stack } = await openTransfer();
    await toConfirmStep();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Solicitar transferência do ingresso' }),
    );
    // Closed while the request is still held, so its reply will find the form gone.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
    expect(stack()).toEqual(['Dashboard']);

    await create.release();
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Dashboard']);
    // The hub's list is fetched again all the same.
    expect(revalidated).toHaveBeenCalledWith(readKeys.transfers(anaToken));
  });

  it('shows a found user without _id, and then says "Escolha um usuário destinatário", sending nothing', async () => {
    // The missing id drops out of the JSON. Name and e-mail are enough to show the recipient, but
    // a request cannot be sent without an id.
    const { sent } = serve({ lookup: { json: { result: { ...bia, _id: undefined } } } });
    await openTransfer();
    await toConfirmStep();
    expect(screen.getByText('Bia Lima')).toBeTruthy();
    expect(screen.getByText('bia@kovi.com.br')).toBeTruthy();
    await requestTransfer();
    expect(alertTitles()).toEqual(['Escolha um usuário destinatário']);
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('says "Escolha um usuário destinatário" and sends nothing before the ticket arrives', async () => {
    // Held and not released in this test. The route already gives the id `t1`, yet that is not
    // enough: sending waits for the fetched ticket.
    const ticket = held();
    const { sent } = serve({ ticket: ticket.reply });
    await openTransfer();
    await toConfirmStep();
    await requestTransfer();
    expect(showAlert).toHaveBeenCalledWith('Escolha um usuário destinatário');
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    const create = held({ json: { result: { status: 'complete' } } });
    const { sent } = serve({ createTransfer: create.reply });
    await openTransfer();
    await toConfirmStep();
    // The element is kept and pressed three times, because the button's text is gone once the
    // request runs.
    const button = screen.getByRole('button', { name: 'Solicitar transferência do ingresso' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(screen.queryByText('Solicitar transferência do ingresso')).toBeNull();
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    await create.release();
    await settle();
    // One alert in all: the extra taps left nothing behind that speaks up when the reply lands.
    expect(alertTitles()).toEqual(['Transferência aprovada!']);
  });
});
