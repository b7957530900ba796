import { act, screen, within } from '@testing-library/react-native';

import type { PlatformUser, TransferRequest } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { fixClock } from '@/test/clock';
import { mockFetch, type FakeReply } from '@/test/fetch';
import { renderScreen } from '@/test/renderScreen';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const transfersUrl = 'http://localhost:4000/api/tickettransfers/getAll?perPage=50';
const event = { _id: 'p1', name: 'Festival de Verão', date: '2026-12-24T23:00:00.000Z' };
const tickets = [
  { _id: 't1', code: 'KV-t1' },
  { _id: 't2', code: 'KV-t2' },
];
const ana = { _id: 'u-ana', email: 'ana@kovi.com.br', profile: { name: 'Ana Souza' } };
const carla = { _id: 'u-carla', email: 'carla@kovi.com.br', profile: { name: 'Carla Dias' } };

const transfer = (
  status: string,
  ticketId = 't1',
  newUser: PlatformUser = carla,
): TransferRequest => ({
  _id: `tr-${status}-${ticketId}`,
  status,
  created_at: '2026-12-01T13:15:00.000Z',
  ticketId: { _id: ticketId, ticketType: { name: 'Pista', partyId: { _id: 'p1' } } },
  oldUser: ana,
  newUser,
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function serve(transfers: FakeReply) {
  return mockFetch((url) => {
    if (url === transfersUrl) return transfers;
    return { json: { result: url.includes('/parties/get') ? event : tickets } };
  });
}

async function openPager(cache?: Map<string, unknown>) {
  const rendered = await renderScreen(PartyTickets, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
    provider: cache ? () => cache as never : undefined,
  });
  await settle();
  return rendered;
}

const boxOf = (ticketId: string) =>
  within(screen.getByTestId(`ticket-${ticketId}`)).queryByTestId('pending-transfer');

describe('pending transfer on the ticket card', () => {
  it.each<[string, string, FakeReply]>([
    [
      'a pending request',
      'Transferência pendente para Carla Dias',
      { json: { result: [transfer('pending')] } },
    ],
    [
      'a pending request to a user without a profile name',
      'Transferência pendente para x@kovi.com.br',
      { json: { result: [transfer('pending', 't1', { _id: 'u-x', email: 'x@kovi.com.br' })] } },
    ],
    [
      'a declined request and a later pending one',
      'Transferência pendente para Carla Dias',
      { json: { result: [transfer('declined'), transfer('pending')] } },
    ],
    ['a complete request', 'no box', { json: { result: [transfer('complete')] } }],
    ['a declined request', 'no box', { json: { result: [transfer('declined')] } }],
    [
      "another ticket's pending request",
      'no box',
      { json: { result: [transfer('pending', 't9')] } },
    ],
    ['a reply without a list', 'no box', { json: {} }],
    ['a failed read', 'no box', { status: 500, json: { message: 'Internal' } }],
  ])('with %s the first card shows: %s', async (_, line, reply) => {
    serve(reply);
    await openPager();
    const box = boxOf('t1');
    if (line === 'no box') expect(box).toBeNull();
    else expect(within(box!).getByText(line)).toBeTruthy();
    expect(boxOf('t2')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('stands above the QR code', async () => {
    serve({ json: { result: [transfer('pending')] } });
    const rendered = await openPager();
    const order = rendered.container
      .queryAll((node) => typeof node.type === 'string')
      .map((node) => node.props.testID ?? node.props.accessibilityLabel);
    expect(order.indexOf('pending-transfer')).toBeGreaterThan(-1);
    expect(order.indexOf('pending-transfer')).toBeLessThan(
      order.indexOf('Ampliar QR Code do ingresso KV-t1'),
    );
  });

  it('reads the transfers again when the pager opens only if its list is ten minutes old', async () => {
    const start = new Date('2026-12-24T20:00:00.000Z').getTime();
    fixClock(start);
    const cache = new Map<string, unknown>();
    const { sent } = serve({ json: { result: [transfer('pending')] } });
    const reads = () => sent.filter(({ url }) => url === transfersUrl).length;

    await (await openPager(cache)).unmount();
    expect(reads()).toBe(1);

    jest.setSystemTime(start + 9 * 60 * 1000);
    await openPager(cache);
    expect(reads()).toBe(1);
    expect(boxOf('t1')).toBeTruthy();
    await screen.unmount();

    jest.setSystemTime(start + 11 * 60 * 1000);
    await openPager(cache);
    expect(reads()).toBe(2);
    jest.useRealTimers();
  });
});
