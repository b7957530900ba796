/*
 * Runs the Orders screen against a fake server and checks the request it sends, the card drawn for
 * an order, the states without cards, and where a tap leads. Most tests start from one complete
 * order and change a few fields, then read the card both as drawn texts and as the label spoken
 * aloud. Opening a purchase depends on the tracking status, so that module, the external browser
 * and the alert are mocked and set or inspected per test. Replies arrive asynchronously, which is
 * why settle comes before the checks.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Order } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus, type TrackingStatus } from '@/platform/tracking';
import { neverAnswers, replyWith, type FakeReply } from '@/test/fetch';
import { anOrder } from '@/test/fixtures';
import { hostsOfType, hostsWhere } from '@/test/hosts';
import { servePlatform, type Route } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { Orders } from './Orders';

// Jest hoists these mocks above the imports, so Orders itself loads the fakes. The tracking mock
// has no answer of its own: a test whose tap should open a page must set one first.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));

/**
 * The full address is compared, so a change of page size or starting page shows up here. Retrying
 * and pulling to refresh must ask for this same address.
 */
const ordersUrl = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';
const photo = 'http://res.cloudinary.com/someone/image/upload/w_300/v17/shows/samba.jpg';
/**
 * What the card should request for the photo above: https, another cloud name and automatic format
 * and quality, with the width, version and folder gone and just the file name samba.jpg kept.
 */
const normalised = 'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/samba.jpg';

/**
 * The complete order that the tests vary. Its values lead to the expected texts: 1999 cents become
 * R$ 19,99, 18:30 UTC is shown as 15:30, and three ticket entries give "3 ingressos".
 */
const samba = anOrder({
  token: 'KV-0001',
  status: 'paid',
  created_at: '2026-03-05T18:30:00.000Z',
  partyId: { _id: 'p1', name: 'Samba na Laje', pictures: { photos: [photo] } },
  payment: { total_amount_cents: 1999 },
  tickets: ['t1', 't2', 't3'],
});

/**
 * Both types are derived from what renderScreen returns, so they follow the testing library's host
 * type without importing it.
 */
type Rendered = Awaited<ReturnType<typeof renderScreen>>;
type Host = ReturnType<Rendered['getByRole']>;

/**
 * The server must stand before the screen renders, since the screen reads its orders on opening.
 * The result joins the render helpers with the network record, so a test can take navigated and
 * sent from one object.
 */
async function openOrders(orders: Route) {
  const network = servePlatform({ orders });
  const rendered = await renderScreen(Orders, { route: 'Orders' });
  await settle();
  return { ...rendered, ...network };
}

const serve = (orders: unknown[]) => openOrders(replyWith(orders));

/** Every text of a host, in drawing order, empty lines included. */
function textsOf(node: Host): string[] {
  // A Text without string children yields '' instead of being dropped, so a missing value keeps
  // its position in the list.
  return hostsOfType(node, 'Text').map((text) =>
    text.children.filter((c) => typeof c === 'string').join(''),
  );
}

/**
 * Leaves out just the close button. In the failure state the retry button is therefore counted as
 * well, which the state tests below make use of.
 */
const cards = () =>
  screen.queryAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Fechar');

/** The address of the picture view in a card (the view takes one source or a list). */
function pictureOf(card: Host): string | undefined {
  // Wrapping in a list and flattening treats a single source and a list of sources alike.
  const uris = hostsWhere(card, (node) => node.props.source !== undefined)
    .flatMap((node) => [node.props.source].flat() as { uri?: string }[])
    .map((source) => source?.uri);
  // Undefined when the card has no picture view, which is how the tests recognise the grey panel.
  return uris[0];
}

describe('Orders', () => {
  it('reads the first page of purchases with the token and draws one card per order, in reply order', async () => {
    const second = { ...samba, _id: 'o2', token: 'KV-0002', partyId: { _id: 'p2', name: 'Rock' } };
    const { sent } = await serve([samba, second]);
    // The list must match exactly: one GET with the session token, and no second request on
    // opening.
    expect(sent.map(({ url, method, headers }) => [url, method, headers])).toEqual([
      [ordersUrl, 'GET', { 'Content-Type': 'application/json', Auth: anaToken }],
    ]);
    expect(screen.getByText('Compras')).toBeTruthy();
    expect(screen.queryByText('Nenhum resultado encontrado')).toBeNull();
    const [first, next] = cards();
    expect(textsOf(first)).toEqual([
      'Samba na Laje',
      '05/03/2026 15:30',
      'KV-0001',
      'Pago',
      'R$ 19,99',
      '3 ingressos',
    ]);
    // Read aloud as shown, line by line.
    expect(first.props.accessibilityLabel).toBe(
      'Samba na Laje, 05/03/2026 15:30, KV-0001, Pago, R$ 19,99, 3 ingressos',
    );
    expect(pictureOf(first)).toBe(normalised);
    expect(next.props.accessibilityLabel).toMatch(/^Rock, /);
  });

  // Each row gives the changed fields, the six texts drawn and the spoken label. The two differ on
  // gaps: an unknown status leaves '' as the fourth text, but the label drops it and joins the
  // remaining five, so a reader hears no empty item. The 'constructor' row guards the label lookup
  // against names that each plain object inherits.
  it.each<[string, Partial<Order> & Record<string, unknown>, string[], string]>([
    [
      'one ticket, a status that shares its label',
      { status: 'order placed', tickets: ['t1'] },
      ['Samba na Laje', '05/03/2026 15:30', 'KV-0001', 'Pendente', 'R$ 19,99', '1 ingresso'],
      'Samba na Laje, 05/03/2026 15:30, KV-0001, Pendente, R$ 19,99, 1 ingresso',
    ],
    [
      'no tickets and no payment',
      { status: 'POS', tickets: [], payment: undefined },
      ['Samba na Laje', '05/03/2026 15:30', 'KV-0001', 'Pago', 'R$ 0,00', '0 ingresso'],
      'Samba na Laje, 05/03/2026 15:30, KV-0001, Pago, R$ 0,00, 0 ingresso',
    ],
    [
      'an unknown status',
      { status: 'chargeback' },
      ['Samba na Laje', '05/03/2026 15:30', 'KV-0001', '', 'R$ 19,99', '3 ingressos'],
      'Samba na Laje, 05/03/2026 15:30, KV-0001, R$ 19,99, 3 ingressos',
    ],
    [
      'a status that is only an inherited name',
      { status: 'constructor' },
      ['Samba na Laje', '05/03/2026 15:30', 'KV-0001', '', 'R$ 19,99', '3 ingressos'],
      'Samba na Laje, 05/03/2026 15:30, KV-0001, R$ 19,99, 3 ingressos',
    ],
    [
      'an event given as a bare identifier, no tickets list, an unreadable date',
      { partyId: 'p1' as never, tickets: undefined, created_at: 'ontem' },
      ['', '', 'KV-0001', 'Pago', 'R$ 19,99', '0 ingresso'],
      'KV-0001, Pago, R$ 19,99, 0 ingresso',
    ],
    [
      'no event, no date, a total that is not a number',
      { partyId: null, created_at: undefined, payment: { total_amount_cents: 'muito' as never } },
      ['', '', 'KV-0001', 'Pago', 'R$ 0,00', '3 ingressos'],
      'KV-0001, Pago, R$ 0,00, 3 ingressos',
    ],
  ])('a card with %s', async (_, changes, lines, label) => {
    // The spread lets an explicit undefined overwrite the base value, which is how a row removes
    // the payment or the date. Members of a wrong type end up like absent ones: the total 'muito'
    // shows R$ 0,00.
    await serve([{ ...samba, ...changes }]);
    const [card] = cards();
    expect(textsOf(card)).toEqual(lines);
    expect(card.props.accessibilityLabel).toBe(label);
  });

  // Five shapes without a usable address, from a missing pictures member to photos that are a
  // string. None may cost the card its other lines.
  it.each<[string, unknown]>([
    ['no pictures', { _id: 'p1', name: 'Samba na Laje' }],
    ['no photos', { _id: 'p1', name: 'Samba na Laje', pictures: {} }],
    ['an empty photo list', { _id: 'p1', name: 'Samba na Laje', pictures: { photos: [] } }],
    ['an empty first address', { _id: 'p1', name: 'Samba na Laje', pictures: { photos: [''] } }],
    ['photos that are no list', { _id: 'p1', name: 'Samba na Laje', pictures: { photos: 'x' } }],
  ])('an event with %s shows the grey panel and the rest of the card', async (_, partyId) => {
    await serve([{ ...samba, partyId }]);
    const [card] = cards();
    // Two sides of the same state: no picture source anywhere in the card, and the placeholder
    // drawn in its place.
    expect(pictureOf(card)).toBeUndefined();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(textsOf(card)).toEqual([
      'Samba na Laje',
      '05/03/2026 15:30',
      'KV-0001',
      'Pago',
      'R$ 19,99',
      '3 ingressos',
    ]);
  });

  it('an event without an identifier still shows its name and picture', async () => {
    // With _id absent, the party must still be accepted as a whole, not thrown away with its name
    // and photo.
    await serve([{ ...samba, partyId: { name: 'Samba na Laje', pictures: { photos: [photo] } } }]);
    const [card] = cards();
    expect(textsOf(card)[0]).toBe('Samba na Laje');
    expect(pictureOf(card)).toBe(normalised);
  });

  it('the first photo decides: one that is no address shows the grey panel', async () => {
    // The second entry is a good address, yet it must not step in for the number in first place.
    await serve([{ ...samba, partyId: { _id: 'p1', pictures: { photos: [7, photo] } } }]);
    expect(pictureOf(cards()[0])).toBeUndefined();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
  });

  it('says that nothing was found only for an empty list', async () => {
    // An empty list is a real answer, unlike the replies without a list below, which must not
    // claim that nothing was found.
    await serve([]);
    expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  const failed = 'Não foi possível carregar. Tente novamente.';

  // The second column names the one thing shown under the title; the checks compare against it
  // both ways, so the loader and the failure text must also be absent when not named. Replies are
  // functions, so the rejected promise comes into being when the request is made and has a handler
  // by then.
  it.each<[string, 'nothing' | 'the loader' | 'the failure', () => FakeReply | Promise<FakeReply>]>(
    [
      ['a reply without result', 'nothing', () => ({ json: { message: 'ok' } })],
      ['a result that is no list', 'nothing', () => ({ json: { result: { _id: 'o1' } } })],
      ['no reply yet', 'the loader', neverAnswers],
      ['a failed read', 'the failure', () => ({ status: 500, json: { message: 'InternalError' } })],
      [
        'a reply that is not JSON',
        'the failure',
        () => ({ status: 502, text: '<html>Bad gateway</html>' }),
      ],
      ['no network', 'the failure', () => Promise.reject(new TypeError('Network request failed'))],
    ],
  )('%s shows the header, the title and %s, with no alert', async (_, shown, reply) => {
    await openOrders(reply);
    expect(screen.getByText('Compras')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    expect(screen.queryByText('Nenhum resultado encontrado')).toBeNull();
    expect(screen.queryByLabelText('Carregando') !== null).toBe(shown === 'the loader');
    expect(screen.queryByText(failed) !== null).toBe(shown === 'the failure');
    // The close button is filtered out, so a failure leaves exactly the retry button and the other
    // states leave none. No order card may appear in any of them.
    expect(cards().map((button) => button.props.accessibilityLabel)).toEqual(
      shown === 'the failure' ? ['Tentar novamente'] : [],
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Tentar novamente" reads again and shows the purchases once they come', async () => {
    let fail = true;
    // The reply reads the flag on each request, so flipping it changes the next answer without
    // rendering again.
    const { sent } = await openOrders(() =>
      fail ? { status: 500, json: { message: 'InternalError' } } : replyWith([samba]),
    );
    fail = false;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    // Two requests in all: the failed one and the one from the press, so the screen did not retry
    // by itself in between.
    expect(sent.map((request) => request.url)).toEqual([ordersUrl, ordersUrl]);
    expect(screen.getByText('Samba na Laje')).toBeTruthy();
    expect(screen.queryByText(failed)).toBeNull();
  });

  it('pulling revalidates the read and keeps the purchases shown when that fails', async () => {
    let fail = false;
    const { sent } = await openOrders(() =>
      fail ? { status: 500, json: { message: 'InternalError' } } : replyWith([samba]),
    );
    // Looked up afresh on each call, because the element holds the props of one render; a kept one
    // would go on reporting the old refreshing value.
    const refresh = () =>
      hostsWhere(screen, (node) => node.props.refreshControl !== undefined)[0].props
        .refreshControl as ReactElement<RefreshControlProps>;
    expect(refresh().props.refreshing).toBe(false);
    fail = true;
    // The handler is called directly instead of through a gesture, so act is needed to apply the
    // state changes it causes.
    await act(async () => refresh().props.onRefresh?.());
    await settle();
    expect(sent.map((request) => request.url)).toEqual([ordersUrl, ordersUrl]);
    // The second reply was a 500, yet the first one's data stays on screen, with no alert.
    expect(screen.getByText('Samba na Laje')).toBeTruthy();
    expect(screen.getByText('R$ 19,99')).toBeTruthy();
    // A failed refresh must also end the spinner.
    expect(refresh().props.refreshing).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // 'authorized' and 'unavailable' keep the page inside the app; the other three statuses send it
  // to the external browser.
  it.each<[TrackingStatus, boolean]>([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['restricted', false],
    ['not-determined', false],
  ])(
    'a tap with tracking %s opens the purchase page inside the app: %p',
    async (status, inside) => {
      jest.mocked(getTrackingStatus).mockResolvedValue(status);
      const { navigated, currentRoute } = await serve([samba]);
      // The press lands on a text and bubbles up to the card's own handler, so any part of the
      // card opens the purchase.
      await fireEventAsync.press(screen.getByText('R$ 19,99'));
      // The tracking status is answered by a promise, so the page opens after the press has
      // returned.
      await settle();
      const page = 'http://localhost:4000/orders/KV-0001';
      if (inside) {
        expect(navigated).toHaveBeenCalledWith('Order', { title: 'Compra #KV-0001', url: page });
        expect(currentRoute()?.name).toBe('Order');
        expect(openExternal).not.toHaveBeenCalled();
      } else {
        expect(openExternal).toHaveBeenCalledWith(page);
        expect(navigated).not.toHaveBeenCalled();
        // With the page in the browser, the app itself stays on the list.
        expect(currentRoute()?.name).toBe('Orders');
      }
    },
  );

  // Slashes, question marks and hashes are encoded, so the code remains one path segment:
  // '../../help' stays below /orders/ instead of climbing to /help. The title keeps the code as
  // written.
  it.each([
    ['../../help', 'http://localhost:4000/orders/..%2F..%2Fhelp'],
    ['KV-1?next=https://x#y', 'http://localhost:4000/orders/KV-1%3Fnext%3Dhttps%3A%2F%2Fx%23y'],
  ])('a tap on the purchase %j opens its own page, the code encoded', async (token, page) => {
    jest.mocked(getTrackingStatus).mockResolvedValue('authorized');
    const { navigated } = await serve([{ ...samba, token }]);
    await fireEventAsync.press(cards()[0]);
    await settle();
    expect(navigated).toHaveBeenCalledWith('Order', { title: `Compra #${token}`, url: page });
  });

  // The card draws the code as it came, even when it cannot name a page. Dots survive URL
  // encoding, so '..' would still mean the parent path and has to be refused rather than encoded.
  it.each<[string, string | undefined, string]>([
    ['without a code', undefined, ''],
    ['with a code of spaces', '   ', '   '],
    ['with the code ".."', '..', '..'],
  ])('a purchase %s shows its code line, and its card is disabled', async (_, token, line) => {
    // With 'authorized' a working card would navigate, so the silence checked below comes from the
    // disabled card and not from the tracking status.
    jest.mocked(getTrackingStatus).mockResolvedValue('authorized');
    const { navigated } = await serve([{ ...samba, token }]);
    const [card] = cards();
    expect(textsOf(card)).toEqual([
      'Samba na Laje',
      '05/03/2026 15:30',
      line,
      'Pago',
      'R$ 19,99',
      '3 ingressos',
    ]);
    expect(card).toBeDisabled();
    await fireEventAsync.press(card);
    await settle();
    // Not even the status is asked for, which shows that the tap stopped at the card and never
    // began to open a page.
    expect(getTrackingStatus).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(navigated).not.toHaveBeenCalled();
  });

  it('"Fechar" goes back', async () => {
    const { currentRoute } = await serve([]);
    // An empty list is enough here, since the close button belongs to the screen and not to its
    // orders.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
