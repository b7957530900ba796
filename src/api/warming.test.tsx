import { act, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { Home } from '@/screens/Home/Home';
import { mockFetch, type FakeReply } from '@/test/fetch';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';

import { FRESH_FOR_MS, resetWarming } from './warming';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = 'http://localhost:4000/api';
const mine = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `m${i}`, name: `Show ${i}`, ticketCount: 1 }));

/** Serves the dashboard; the pager's reads answer with `pager`, and overlapping ones are counted. */
function serve(
  userEvents: unknown[],
  pager: (url: string) => FakeReply = () => ({ json: { result: [] } }),
) {
  let inFlight = 0;
  let mostAtOnce = 0;
  const network = mockFetch(async (url) => {
    if (url.includes('destaques')) return { json: [] };
    if (url.includes('getAllUserParties')) return { json: { result: userEvents } };
    if (url.includes('/parties/getAll?')) return { json: { result: [] } };
    inFlight += 1;
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return pager(url);
  });
  const warmed = () =>
    network.sent
      .map((request) => request.url)
      .filter((url) => url.includes('/parties/get?') || url.includes('/tickets/getAll?'));
  return { ...network, warmed, mostAtOnce: () => mostAtOnce };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

beforeEach(resetWarming);

describe('tickets kept on the phone', () => {
  it("warms the pager's two reads of the first ten events, one at a time, after the screen's reads", async () => {
    const { sent, warmed, mostAtOnce } = serve(mine(12));
    await renderScreen(Home, { route: 'Dashboard' });
    await waitFor(() => expect(warmed()).toHaveLength(20));
    await settle();
    expect(warmed()).toHaveLength(20);
    expect(warmed().slice(0, 4)).toEqual([
      `${api}/parties/get?partyId=m0`,
      `${api}/tickets/getAll?partyId=m0`,
      `${api}/parties/get?partyId=m1`,
      `${api}/tickets/getAll?partyId=m1`,
    ]);
    const firstWarm = sent.findIndex((request) => request.url.includes('partyId='));
    expect(sent.slice(0, firstWarm).map((request) => new URL(request.url).pathname)).toEqual(
      expect.arrayContaining([
        '/eventos-em-destaques',
        '/api/parties/getAllUserParties',
        '/api/parties/getAll',
      ]),
    );
    expect(mostAtOnce()).toBe(1);
    expect(
      sent
        .filter((request) => request.url.includes('partyId='))
        .every((r) => r.headers.Auth === anaToken),
    ).toBe(true);
  });

  it('skips events whose tickets were fetched in the last ten minutes', async () => {
    const start = Date.now();
    const first = serve(mine(2));
    const screen = await renderScreen(Home, { route: 'Dashboard' });
    await waitFor(() => expect(first.warmed()).toHaveLength(4));
    await screen.unmount();

    const again = serve(mine(2));
    const second = await renderScreen(Home, { route: 'Dashboard' });
    await settle();
    expect(again.warmed()).toEqual([]);
    await second.unmount();

    jest.spyOn(Date, 'now').mockReturnValue(start + FRESH_FOR_MS + 60_000);
    const later = serve(mine(2));
    await renderScreen(Home, { route: 'Dashboard' });
    await waitFor(() => expect(later.warmed()).toHaveLength(4));
    jest.mocked(Date.now).mockRestore();
  });

  it.each<[string, FakeReply, number]>([
    ['a refused session stops it', { status: 401, json: { message: 'Unauthorized' } }, 1],
    ['a server error is skipped', { status: 500, json: { message: 'boom' } }, 6],
    ['an HTML body is skipped', { status: 200, text: '<html></html>' }, 6],
  ])('stays silent: %s', async (_, failure, requests) => {
    const { warmed } = serve(mine(3), () => failure);
    await renderScreen(Home, { route: 'Dashboard' });
    await settle();
    await settle();
    expect(warmed()).toHaveLength(requests);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('warms nothing for a reply without events, and skips items without an id', async () => {
    const { warmed } = serve([{ name: 'sem id' }, { _id: 'ok' }]);
    await renderScreen(Home, { route: 'Dashboard' });
    await waitFor(() => expect(warmed()).toHaveLength(2));
    expect(warmed()).toEqual([`${api}/parties/get?partyId=ok`, `${api}/tickets/getAll?partyId=ok`]);
  });
});
