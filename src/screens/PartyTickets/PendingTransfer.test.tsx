/*
 * Mounts the whole ticket pager against served replies and checks when the pending transfer box
 * appears, what it says, where it stands and how often the transfer list is fetched. A test first
 * calls serve to set the replies, then openPager to mount and settle, then boxOf to look inside
 * one card. Both tickets are on screen in each case, so a box on the wrong card would be noticed.
 */
import { screen, within } from '@testing-library/react-native';

import type { PlatformUser } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { fixClock } from '@/test/clock';
import { replyWith, type FakeReply } from '@/test/fetch';
import { aParty, aTicket, aTransfer, aUser } from '@/test/fixtures';
import { hostsWhere } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Compared with each sent request as a whole string: if the read's path or page size changes, the
 * counts in the last test fall to zero.
 */
const transfersUrl = 'http://localhost:4000/api/tickettransfers/getAll?perPage=50';
const tickets = [aTicket({ _id: 't1', code: 'KV-t1' }), aTicket({ _id: 't2', code: 'KV-t2' })];
const carla = aUser({
  _id: 'u-carla',
  email: 'carla@kovi.com.br',
  profile: { name: 'Carla Dias' },
});

/** Ana's request of `status` to hand `ticketId` to `newUser` (Carla unless told). */
const transfer = (status: string, ticketId = 't1', newUser: PlatformUser = carla) =>
  aTransfer({
    _id: `tr-${status}-${ticketId}`,
    status,
    ticketId: { _id: ticketId, ticketType: { name: 'Pista', partyId: { _id: 'p1' } } },
    newUser,
  });

const serve = (transfers: FakeReply) =>
  servePlatform({ party: replyWith(aParty()), partyTickets: replyWith(tickets), transfers });

/**
 * Two calls given the same Map share what the first one read, which is how a test reopens the
 * pager with an already filled cache.
 */
async function openPager(cache?: Map<string, unknown>) {
  const rendered = await renderScreen(PartyTickets, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
    provider: cache ? () => cache as never : undefined,
  });
  await settle();
  return rendered;
}

/**
 * The card is fetched with getBy, which throws when it is absent, and the box with queryBy, which
 * gives null. A "no box" result therefore can't come from a card that was never drawn.
 */
const boxOf = (ticketId: string) =>
  within(screen.getByTestId(`ticket-${ticketId}`)).queryByTestId('pending-transfer');

describe('pending transfer on the ticket card', () => {
  it.each<[string, string, FakeReply]>([
    [
      'a pending request',
      'Transferência pendente para Carla Dias',
      replyWith([transfer('pending')]),
    ],
    [
      'a pending request to a user without a profile name',
      'Transferência pendente para x@kovi.com.br',
      replyWith([transfer('pending', 't1', { _id: 'u-x', email: 'x@kovi.com.br' })]),
    ],
    [
      'a declined request and a later pending one',
      'Transferência pendente para Carla Dias',
      replyWith([transfer('declined'), transfer('pending')]),
    ],
    ['a complete request', 'no box', replyWith([transfer('complete')])],
    ['a declined request', 'no box', replyWith([transfer('declined')])],
    ["another ticket's pending request", 'no box', replyWith([transfer('pending', 't9')])],
    ['a reply without a list', 'no box', { json: {} }],
    ['a failed read', 'no box', { status: 500, json: { message: 'Internal' } }],
  ])('with %s the first card shows: %s', async (_, line, reply) => {
    serve(reply);
    await openPager();
    const box = boxOf('t1');
    if (line === 'no box') expect(box).toBeNull();
    else expect(within(box!).getByText(line)).toBeTruthy();
    // No row has a transfer for t2, so a box here would mean that the match on the ticket's id is
    // broken.
    expect(boxOf('t2')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('stands above the QR code', async () => {
    serve(replyWith([transfer('pending')]));
    const rendered = await openPager();
    const order = hostsWhere(rendered, () => true).map(
      (node) => node.props.testID ?? node.props.accessibilityLabel,
    );
    // A missing box has index -1, which would pass the comparison below, so its presence is
    // checked first.
    expect(order.indexOf('pending-transfer')).toBeGreaterThan(-1);
    expect(order.indexOf('pending-transfer')).toBeLessThan(
      order.indexOf('Ampliar QR Code do ingresso KV-t1'),
    );
  });

  it('reads the transfers again when the pager opens only if its list is ten minutes old', async () => {
    const start = new Date('2026-12-24T20:00:00.000Z').getTime();
    fixClock(start);
    const cache = new Map<string, unknown>();
    const { sent } = serve(replyWith([transfer('pending')]));
    const reads = () => sent.filter(({ url }) => url === transfersUrl).length;

    await (await openPager(cache)).unmountAsync();
    expect(reads()).toBe(1);

    // Nine minutes is under the ten of the read's freshFor, so the count stays at 1 and the box is
    // drawn from the cached list; at eleven minutes the list is stale and the count becomes 2.
    jest.setSystemTime(start + 9 * 60 * 1000);
    await openPager(cache);
    expect(reads()).toBe(1);
    expect(boxOf('t1')).toBeTruthy();
    await screen.unmountAsync();

    jest.setSystemTime(start + 11 * 60 * 1000);
    await openPager(cache);
    expect(reads()).toBe(2);
    jest.useRealTimers();
  });
});
