/*
 * Drives the ticket holder form through a rendered screen and a faked platform, and checks what is
 * shown, what is sent and what follows a save. Tests set the replies, open the screen, type or
 * press, and then read the recorded requests, the mocked alert, the revalidated keys and the route
 * in view. Replies can be held back and released later, which is how the loading, saving and
 * closed-form cases are reached. The clock is fixed, so event dates given in hours from now land
 * exactly on either side of the 24-hour limit.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RedirectRefused } from '@/api/failures';
import { readKeys } from '@/api/reads';
import type { Party, Ticket } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { HOUR_MS, fixClock } from '@/test/clock';
import { setColorScheme } from '@/test/colorScheme';
import { held, replyWith, type FakeReply, type Reply, type SentRequest } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { servePlatform, type Route } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { revalidate, revalidated } from '@/test/revalidation';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { TicketEdit } from './TicketEdit';

// Replaces the alert with a recorder, so that tests can check its texts and their order.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const NOW = Date.parse('2026-12-23T13:00:00.000Z');
/**
 * Negative hours lie in the past: `inHours(-25)` is an event that took place 25 hours before the
 * fixed clock.
 */
const inHours = (hours: number) => new Date(NOW + hours * HOUR_MS).toISOString();

const party = (extra: Partial<Party> = {}) =>
  aParty({
    _id: 'p1',
    name: 'Festival de Verão',
    date: inHours(48),
    pictures: { photos: ['http://localhost:4002/pictures/verao.svg'] },
    ...extra,
  });

/**
 * `extra` is spread last, so it can override any default here, the holder included.
 */
const ticketWith = (guestInfo: Ticket['guestInfo'], extra: Partial<Ticket> = {}) =>
  aTicket({ _id: 't1', used: false, ticketType: { name: 'Pista' }, guestInfo, ...extra });
/**
 * 09 are the right check digits for 123456789, so this document counts as a CPF; the tests that
 * need a wrong one end it in 00.
 */
const maria = ticketWith({ name: 'Maria Silva', rg: '12345678909' });

/** The platform as the screen sees it: Maria's ticket unless told, and every save made. */
const serve = ({ ticket = replyWith(maria), edit }: { ticket?: Route; edit?: Route } = {}) =>
  servePlatform({ ticket, editTicket: edit });
/**
 * May be called again in the middle of a test: reads made after that get the new ticket.
 */
const serveTicket = (ticket: Ticket) => serve({ ticket: replyWith(ticket) });

/**
 * The default applies only when the argument is left out, so `openEdit({ party: undefined })`
 * really opens the form without an event. The route carries just the ticket's id; everything else
 * about the ticket has to come from the served reply.
 */
async function openEdit(params: { party?: Party } = { party: party() }) {
  const rendered = await renderScreen(TicketEdit as never, {
    route: 'TicketEdit',
    params: { ticket: { _id: 't1' }, ...params },
  });
  await settle();
  return rendered;
}

/**
 * The fields are looked up anew on each call, because switching the box replaces the document
 * field and a node kept from before would be stale.
 */
const nameField = () => screen.getByLabelText('Nome completo');
const cpfField = () => screen.getByLabelText('CPF');
const passportField = () => screen.getByLabelText('Passaporte');
const foreignerBox = () => screen.getByRole('checkbox', { name: 'Ingresso para estrangeiro' });
const posts = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');
/**
 * Reads the first POST only. When nothing was posted it gives null, so the comparison fails
 * plainly instead of the parser throwing.
 */
const sentHolder = (sent: SentRequest[]) => JSON.parse(posts(sent)[0]?.body ?? 'null');

/**
 * Settling lets a reply that is ready run its course; with a held reply this returns while the
 * save is still under way.
 */
const save = async () => {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  await settle();
};

beforeEach(() => {
  // Set before the screen renders, as the 24-hour limit is measured against the current time.
  fixClock(NOW);
  // Keeps the output quiet and records the calls, which the failure cases compare with the error
  // they caused.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const overText =
  'Este evento já ocorreu, portanto não é possível alterar as informações do ingresso.';
const usedText =
  'Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a edição de titularidade.';
const formText = 'Nome do titular';

describe('which screen shows', () => {
  // The rows fix the precedence: an event over for more than 24 hours wins over a used ticket, and
  // a used ticket wins over the form. Exactly 24 hours still shows the form. A missing or
  // unreadable date sets no limit, so such an event does not close the form.
  it.each<[string, Party | undefined, boolean, string]>([
    ['an event 25 h past', party({ date: inHours(-25) }), false, overText],
    ['a used ticket of an event 25 h past', party({ date: inHours(-25) }), true, overText],
    ['an event 23 h past', party({ date: inHours(-23) }), false, formText],
    ['a used ticket of an event 23 h past', party({ date: inHours(-23) }), true, usedText],
    [
      'an event exactly 24 h past (the limit is now)',
      party({ date: inHours(-24) }),
      false,
      formText,
    ],
    ['an event to come', party(), false, formText],
    ['no event', undefined, false, formText],
    ['an event without a date', party({ date: undefined }), false, formText],
    ['an event whose date cannot be read', party({ date: 'ontem' }), false, formText],
    ['a used ticket without event', undefined, true, usedText],
  ])('%s', async (_, event, used, shown) => {
    serveTicket({ ...maria, used });
    await openEdit({ party: event });
    expect(screen.getByText('Alterar informações')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The two other texts must be absent, so each row proves that one state shows and not several
    // at once.
    for (const other of [overText, usedText, formText].filter((text) => text !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('reads the ticket with the token, shows the summary, and "Voltar" on a closed screen goes back', async () => {
    const { sent } = serveTicket({ ...maria, used: true });
    await openEdit();
    // Comparing the whole list also proves that opening the screen makes this one request and no
    // other.
    expect(sent.map((request) => [request.url, request.headers])).toEqual([
      [
        'http://localhost:4000/api/tickets/get?ticketId=t1',
        { 'Content-Type': 'application/json', Auth: anaToken },
      ],
    ]);
    expect(screen.getByTestId('event-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:4002/pictures/verao.svg' }),
    ]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });

  it('shows the empty form until the ticket arrives, then fills it', async () => {
    // The reply stays pending until `release()`, which leaves time to look at the form before the
    // ticket is there.
    const ticket = held({ json: { result: maria } });
    serve({ ticket: ticket.reply });
    await openEdit();
    expect(nameField().props.value).toBe('');
    expect(cpfField().props.value).toBe('');
    // The ticket type comes only with the reply, so its absence shows that the empty fields above
    // were read before the ticket arrived.
    expect(screen.queryByText('Pista')).toBeNull();
    await ticket.release();
    await settle();
    expect(screen.getByText('Festival de Verão')).toBeTruthy();
    expect(screen.getByText('Pista')).toBeTruthy();
    expect(nameField().props.value).toBe('Maria Silva');
    // The ticket stores bare digits; the form shows them punctuated.
    expect(cpfField().props.value).toBe('123.456.789-09');
  });
});

describe('filling the form from the ticket', () => {
  // The document itself decides the kind: a valid CPF, bare or punctuated, opens the CPF field,
  // and anything else opens the passport field with the box ticked. 123.456.789-00 fails on its
  // check digits and so is kept as a passport, unchanged. A missing or empty document shows as
  // "N/A".
  it.each<[string, string | undefined, 'CPF' | 'Passaporte', string]>([
    ['a bare valid CPF', '12345678909', 'CPF', '123.456.789-09'],
    ['a punctuated valid CPF', '123.456.789-09', 'CPF', '123.456.789-09'],
    ['a passport number', 'FP1234567', 'Passaporte', 'FP1234567'],
    ['a CPF whose check digits are wrong', '123.456.789-00', 'Passaporte', '123.456.789-00'],
    ['no document', undefined, 'Passaporte', 'N/A'],
    ['an empty document', '', 'Passaporte', 'N/A'],
  ])('%s', async (_, rg, kind, shown) => {
    serveTicket(ticketWith({ name: 'Maria Silva', rg }));
    await openEdit();
    expect(nameField().props.value).toBe('Maria Silva');
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getByLabelText(kind).props.value).toBe(shown);
    if (kind === 'CPF') {
      expect(foreignerBox()).not.toBeChecked();
      expect(screen.queryByTestId('foreigner-mark')).toBeNull();
    } else {
      expect(foreignerBox()).toBeChecked();
      expect(screen.getByTestId('foreigner-mark')).toBeTruthy();
    }
  });

  it.each(['light', 'dark'] as const)(
    'a ticked box shows a round brand-colour dot of 8 to 12 points, in the %s theme',
    async (scheme) => {
      setColorScheme(scheme);
      serveTicket(ticketWith({ name: 'Maria Silva', rg: 'FP1234567' }));
      await openEdit();
      const mark = screen.getByTestId('foreigner-mark');
      // No children means the dot is drawn by its own style, not by a character inside it.
      expect(mark.children).toEqual([]);
      const { width, height, borderRadius, backgroundColor } = StyleSheet.flatten(mark.props.style);
      expect(backgroundColor).toBe('rgba(234, 86, 13, 1)');
      expect(width).toBe(height);
      expect(width).toBeGreaterThanOrEqual(8);
      expect(width).toBeLessThanOrEqual(12);
      // A radius of at least half the side makes the square a circle: a side of 10 needs 5 or
      // more.
      expect(borderRadius).toBeGreaterThanOrEqual(Number(width) / 2);
    },
  );

  it('switching the box changes the field, not the text in it', async () => {
    serveTicket(maria);
    await openEdit();
    expect(cpfField().props.autoFocus).toBe(true);
    await fireEventAsync.press(foreignerBox());
    expect(foreignerBox()).toBeChecked();
    expect(screen.getByText('Passaporte')).toBeTruthy();
    // The punctuation put in for the CPF stays in the text when the field becomes a passport.
    expect(passportField().props.value).toBe('123.456.789-09');
    await fireEventAsync.changeText(passportField(), 'X-99 ab');
    await fireEventAsync.press(foreignerBox());
    expect(foreignerBox()).not.toBeChecked();
    // Typed into the CPF field, this text would be cut down to its digits, 99. Switching does not
    // run that formatting, so the text comes back whole.
    expect(cpfField().props.value).toBe('X-99 ab');
    expect(cpfField().props.autoFocus).toBe(true);
  });

  it('a slow ticket reply fills only what the user has not touched, and so does a later one', async () => {
    const ticket = held({ json: { result: maria } });
    serve({ ticket: ticket.reply });
    await openEdit();
    // Typing before the reply marks the name as touched; the document is not, so the reply may
    // still fill it.
    await fireEventAsync.changeText(nameField(), 'Maria S');
    await ticket.release();
    await settle();
    expect(nameField().props.value).toBe('Maria S');
    expect(cpfField().props.value).toBe('123.456.789-09');

    // Now both fields are touched. The next reply brings another name and a passport number, and
    // neither the texts nor the box may follow it.
    await fireEventAsync.changeText(cpfField(), '98765432100');
    serveTicket(ticketWith({ name: 'Maria Souza', rg: 'FP1234567' }));
    // Uses the same key as the screen's own read, so the mounted form receives the new ticket.
    await revalidate(readKeys.ticket('t1', anaToken));
    expect(nameField().props.value).toBe('Maria S');
    expect(cpfField().props.value).toBe('987.654.321-00');
    expect(foreignerBox()).not.toBeChecked();
  });

  it('takes at most 120 characters of name and 20 of passport, and says so', async () => {
    serveTicket(ticketWith({ name: 'Maria Silva', rg: 'FP1234567' }));
    await openEdit();
    expect(nameField().props.maxLength).toBe(120);
    expect(passportField().props.maxLength).toBe(20);
    expect(screen.queryByText(/Máximo de/)).toBeNull();
    // The message belongs to reaching the limit, not passing it: 120 characters are accepted and
    // already show it.
    await fireEventAsync.changeText(nameField(), 'a'.repeat(120));
    expect(screen.getByText('Máximo de 120 caracteres')).toBeTruthy();
    await fireEventAsync.changeText(passportField(), 'P'.repeat(20));
    expect(screen.getByText('Máximo de 20 caracteres')).toBeTruthy();
  });

  // Non-digits are dropped, the rest is cut to eleven digits, and the marks go in after the third,
  // sixth and ninth. So 12a3b4 becomes 1234 and then 123.4. A mark appears only once a digit
  // follows it, which is why 123 would stay bare.
  it.each([
    ['1', '1'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['12345678909', '123.456.789-09'],
    ['123456789091234', '123.456.789-09'],
    ['123.456.789-0', '123.456.789-0'],
    ['12a3b4', '123.4'],
    ['abc', ''],
  ])('typing %j in the CPF field shows %j', async (typed, shown) => {
    serveTicket(ticketWith({ name: 'Maria Silva', rg: '' }));
    await openEdit();
    // An empty document opens as a passport, so the box has to be unticked to reach the CPF field.
    await fireEventAsync.press(foreignerBox());
    await fireEventAsync.changeText(cpfField(), typed);
    expect(cpfField().props.value).toBe(shown);
  });
});

describe('saving', () => {
  it("sends a valid CPF as its eleven digits, revalidates the event's tickets, then goes back", async () => {
    const { sent } = serveTicket(maria);
    await openEdit();
    await fireEventAsync.changeText(nameField(), 'Maria Souza Silva');
    await fireEventAsync.changeText(cpfField(), '98765432100');
    expect(cpfField().props.value).toBe('987.654.321-00');
    await save();

    // The body is compared as text, so it also fixes that the CPF leaves without its punctuation
    // and that nothing else is sent along.
    expect(posts(sent)).toEqual([
      {
        url: 'http://localhost:4000/api/tickets/edit?ticketId=t1',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Auth: anaToken },
        body: '{"guestInfo":{"name":"Maria Souza Silva","rg":"98765432100"}}',
      },
    ]);
    expect(revalidated).toHaveBeenCalledTimes(1);
    // This is the key of the event's ticket list, so the list is read again and does not keep the
    // old holder.
    expect(revalidated).toHaveBeenCalledWith([
      'http://localhost:4000/api/tickets/getAll?partyId=p1',
      null,
      anaToken,
    ]);
    expect(showAlert).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });

  it('without the event revalidates nothing and still goes back', async () => {
    serveTicket(maria);
    await openEdit({ party: undefined });
    await save();
    // The list's key needs the event's id, so without an event there is nothing to revalidate; the
    // save itself does not depend on it.
    expect(revalidated).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });

  // Each row gives the holder on the ticket, an optional change and the holder sent. Eleven digits
  // that form a valid CPF are sent alone even from a passport text, so AB 123.456.789-09 goes as
  // 12345678909. Other passport texts keep their spaces and case. A ticket without a holder starts
  // with the box unticked; pressing it ticks it, so the empty document is not held to the CPF
  // check.
  it.each<[string, Ticket['guestInfo'], (() => Promise<void>) | null, object]>([
    [
      'a ticket without document, unchanged, sends "N/A"',
      { name: 'John Smith' },
      null,
      { name: 'John Smith', rg: 'N/A' },
    ],
    [
      'a passport whose digits form a valid CPF goes as those digits',
      { name: 'John Smith', rg: 'AB 123.456.789-09' },
      null,
      { name: 'John Smith', rg: '12345678909' },
    ],
    [
      'a passport goes as typed',
      { name: 'John Smith', rg: 'FP1234567' },
      () => fireEventAsync.changeText(passportField(), ' fp 765-4321 '),
      { name: 'John Smith', rg: ' fp 765-4321 ' },
    ],
    [
      'an empty passport goes as the empty text',
      { name: 'John Smith', rg: 'FP1234567' },
      () => fireEventAsync.changeText(passportField(), ''),
      { name: 'John Smith', rg: '' },
    ],
    [
      'a name the ticket lacked, left untouched, is left out',
      { rg: 'FP1234567' },
      null,
      { rg: 'FP1234567' },
    ],
    [
      'an emptied name goes as the empty text',
      { name: 'John Smith', rg: 'FP1234567' },
      () => fireEventAsync.changeText(nameField(), ''),
      { name: '', rg: 'FP1234567' },
    ],
    [
      'a ticket without holder sends the empty name',
      null,
      () => fireEventAsync.press(foreignerBox()),
      { name: '', rg: '' },
    ],
  ])('%s', async (_, guestInfo, change, expected) => {
    const { sent } = serveTicket(ticketWith(guestInfo));
    await openEdit();
    await change?.();
    await save();
    // The comparison is with parsed JSON, where a name left out and an empty name differ; the rows
    // rely on that.
    expect(sentHolder(sent)).toEqual({ guestInfo: expected });
  });

  it('refuses an invalid CPF without the box, and sends it unchanged with the box', async () => {
    const { sent } = serveTicket(maria);
    await openEdit();
    // The right ending for these nine digits is 09, so 00 fails the check.
    await fireEventAsync.changeText(cpfField(), '12345678900');
    await save();
    expect(jest.mocked(showAlert).mock.calls).toEqual([['O CPF informado é inválido']]);
    // The check runs before any request, so a refused CPF leaves the ticket on the platform
    // untouched.
    expect(posts(sent)).toEqual([]);
    expect(cpfField().props.value).toBe('123.456.789-00');
    expect(nameField().props.value).toBe('Maria Silva');

    await fireEventAsync.press(foreignerBox());
    await save();
    // With the box ticked the same text is a passport. Its digits do not form a valid CPF, so it
    // goes with its punctuation.
    expect(sentHolder(sent)).toEqual({ guestInfo: { name: 'Maria Silva', rg: '123.456.789-00' } });
  });

  // Each row gives the reply to the save, the alert titles in order and the value logged. A 401
  // raises two alerts, the expired session first. A reply whose address is on another host counts
  // as a refused redirect even though its body looks like a success.
  it.each<[string, Reply, string[], unknown]>([
    [
      'a refusal',
      { status: 400, json: { message: 'EditDeadlinePassed' } },
      ['Ocorreu um erro ao editar o ingresso'],
      { message: 'EditDeadlinePassed' },
    ],
    [
      'a 500 page',
      { status: 500, text: '<html>Erro</html>' },
      ['Ocorreu um erro ao editar o ingresso'],
      expect.objectContaining({ message: expect.stringContaining('not valid JSON') }),
    ],
    [
      'no network',
      () => {
        // Throwing from the reply plays the part of a request that never got an answer.
        throw new TypeError('Network request failed');
      },
      ['Ocorreu um erro ao editar o ingresso'],
      expect.any(TypeError),
    ],
    [
      'a redirect, stopped',
      { status: 308, json: { result: {} } },
      ['Ocorreu um erro ao editar o ingresso'],
      expect.any(RedirectRefused),
    ],
    [
      'a reply from the host a redirect led to',
      { url: 'http://127.0.0.2:4100/edit', json: { result: {} } },
      ['Ocorreu um erro ao editar o ingresso'],
      expect.any(RedirectRefused),
    ],
    [
      'a 401',
      { status: 401, json: { message: 'Unauthorized' } },
      ['Sessão expirada', 'Ocorreu um erro ao editar o ingresso'],
      { message: 'Unauthorized' },
    ],
  ])('%s: its alert, the typed form kept, the button back', async (_, edit, titles, logged) => {
    // Only the save is replaced; the ticket still reads as Maria's, so a new read after the
    // failure cannot suggest that the typed holder was stored.
    serve({ edit });
    await openEdit();
    await fireEventAsync.changeText(nameField(), 'Maria S. Costa');
    await fireEventAsync.changeText(cpfField(), '98765432100');
    await save();
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(titles);
    expect(showAlert).toHaveBeenLastCalledWith('Ocorreu um erro ao editar o ingresso', 'error');
    expect(console.log).toHaveBeenCalledWith(logged);
    expect(revalidated).not.toHaveBeenCalled();
    // The ticket on the platform still has the old holder, so these values show that the failure
    // did not refill the form.
    expect(nameField().props.value).toBe('Maria S. Costa');
    expect(cpfField().props.value).toBe('987.654.321-00');
    expect(screen.getByRole('button', { name: 'Salvar alterações' })).toBeTruthy();
  });

  it('puts the wait indicator in place of the button while saving', async () => {
    const edit = held({ json: { result: {} } });
    serve({ edit: edit.reply });
    await openEdit();
    // The reply is held, so this returns with the save pending and the screen can be examined in
    // that state.
    await save();
    expect(screen.queryByRole('button', { name: 'Salvar alterações' })).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await edit.release();
    await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
  });

  // Typed as giving a reply although it throws, so that it fits the table beside the replies that
  // do return one.
  const dropped = (): FakeReply => {
    throw new TypeError('Network request failed');
  };
  // In these rows the platform has stored the holder but its answer is lost or unreadable, so the
  // answer alone cannot tell success from failure.
  it.each<[string, string, () => FakeReply]>([
    ['a dropped connection, as typed', 'Maria S. Costa', dropped],
    ['a dropped connection, trimmed by the server', '  Maria S. Costa  ', dropped],
    ['a 200 reply cut off', 'Maria S. Costa', () => ({ text: '{"result":{"_id":"t' })],
    ['a 200 reply that is not JSON', 'Maria S. Costa', () => ({ text: '<html>Wi-Fi</html>' })],
    ['an empty 200 reply', 'Maria S. Costa', () => ({ text: '' })],
    ['a 502 page', 'Maria S. Costa', () => ({ status: 502, text: '<html>Bad gateway</html>' })],
  ])(
    'a reply that cannot be read after the server saved the holder (%s) takes the success path',
    async (_, typed, unreadable) => {
      // Ties the two routes together: reads before the save give Maria's old holder, and reads
      // after it give the one typed.
      let saved = false;
      const { sent } = servePlatform({
        editTicket: () => {
          saved = true;
          return unreadable();
        },
        // The platform keeps the name trimmed.
        ticket: () =>
          replyWith(
            ticketWith(saved ? { name: typed.trim(), rg: '98765432100' } : maria.guestInfo),
          ),
      });
      await openEdit();
      await fireEventAsync.changeText(nameField(), typed);
      await fireEventAsync.changeText(cpfField(), '98765432100');
      await save();
      expect(sentHolder(sent)).toEqual({ guestInfo: { name: typed, rg: '98765432100' } });
      // After the unreadable reply the ticket is read again, and the holder found there decides
      // the outcome. Only the last two requests matter here; the first read filled the form.
      expect(sent.map((request) => `${request.method} ${request.url}`).slice(-2)).toEqual([
        'POST http://localhost:4000/api/tickets/edit?ticketId=t1',
        'GET http://localhost:4000/api/tickets/get?ticketId=t1',
      ]);
      expect(showAlert).not.toHaveBeenCalled();
      expect(revalidated).toHaveBeenCalledWith([
        'http://localhost:4000/api/tickets/getAll?partyId=p1',
        null,
        anaToken,
      ]);
      await waitFor(() => expect(screen.getByTestId('route-Dashboard')).toBeTruthy());
    },
  );

  it('a reply cut off before the server saved the holder is the failure', async () => {
    servePlatform({
      // The same dropped connection as above, but the ticket read afterwards still has the old
      // holder, so the save counts as failed.
      editTicket: () => {
        throw new TypeError('Network request failed');
      },
      ticket: replyWith(maria),
    });
    await openEdit();
    await fireEventAsync.changeText(nameField(), '  Maria S. Costa  ');
    await fireEventAsync.changeText(cpfField(), '98765432100');
    await save();
    expect(showAlert).toHaveBeenCalledWith('Ocorreu um erro ao editar o ingresso', 'error');
    expect(revalidated).not.toHaveBeenCalled();
  });

  it('a reply that lands after the form was closed moves nobody and alerts nothing', async () => {
    // Counts the moves back. The wrapped navigation still calls the real one, so the form does
    // close.
    const goBack = jest.fn();
    const edit = held({ status: 500, json: { message: 'Internal' } });
    serve({ edit: edit.reply });
    await renderScreen(
      ((props: ScreenProps<'TicketEdit'>) => (
        <TicketEdit
          {...props}
          navigation={{
            ...props.navigation,
            // Both are needed: the counter shows how often the screen asked to go back, and the
            // real call takes it off the stack.
            goBack: () => {
              goBack();
              props.navigation.goBack();
            },
          }}
        />
      )) as never,
      { route: 'TicketEdit', params: { ticket: { _id: 't1' }, party: party() } },
    );
    await settle();
    // The save is still waiting for its held reply when the form is closed below.
    await save();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
    // This one move comes from the close button.
    expect(goBack).toHaveBeenCalledTimes(1);
    await edit.release();
    await settle();
    // Still one: the late reply has added no second move, which would have taken the user off the
    // screen they had gone on to.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('fails without sending while the ticket has not arrived', async () => {
    // This reply is never released, so the form stays without its ticket for the whole test.
    const { sent } = serve({ ticket: held().reply });
    await openEdit();
    await fireEventAsync.changeText(nameField(), 'Maria Silva');
    // A valid CPF, so the failure below cannot come from the document check; the missing ticket is
    // what stops the save.
    await fireEventAsync.changeText(cpfField(), '12345678909');
    await save();
    expect(showAlert).toHaveBeenCalledWith('Ocorreu um erro ao editar o ingresso', 'error');
    expect(posts(sent)).toEqual([]);
    expect(cpfField().props.value).toBe('123.456.789-09');
  });
});
