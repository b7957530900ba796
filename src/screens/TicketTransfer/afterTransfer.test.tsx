/*
 * Runs the whole app against a fake platform and gives away one of two tickets, to check that the
 * screens left underneath are refreshed too. The replies depend on a flag set by the create
 * request, so an old count on a screen means that its data wasn't fetched again. The same steps
 * are run from two starting points, the carousel and the hub.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { Navigator } from '@/shell/Navigator';
import { replyWith } from '@/test/fetch';
import { aParty, aTicket, aTransfer, bruno } from '@/test/fixtures';
import { servePlatform } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Replaced because the full app is mounted here, and registering for push has no part in this
// test.
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

/**
 * 24 × 60 × 60 × 1000 milliseconds. Ten of them keep the event well before its transfer deadline.
 */
const DAY = 86_400_000;

/**
 * The platform with Ana's two tickets for one event, in ten days; once she gives the first one
 * to Bruno, every list says so.
 */
function serveTwoTickets() {
  // Local to the call, so each run starts again with both tickets.
  let given = false;
  const party = () =>
    aParty({
      _id: 'p1',
      date: new Date(Date.now() + 10 * DAY).toISOString(),
      ticketCount: given ? 1 : 2,
    });
  // Drops the first ticket once it is given: `t1` and `t2` before, `t2` alone after.
  const tickets = () => [aTicket({ _id: 't1' }), aTicket({ _id: 't2' })].slice(given ? 1 : 0);
  return servePlatform({
    // Functions, not fixed replies, so the flag is read at each request.
    upcomingUserParties: () => replyWith([party()]),
    userParties: ({ query }) => replyWith(query.get('fromDate') ? [party()] : []),
    party: () => replyWith(party()),
    partyTickets: () => replyWith(tickets()),
    ticket: ({ query }) => replyWith(aTicket({ _id: query.get('ticketId') ?? 't1' })),
    transfers: () => replyWith(given ? [aTransfer({ status: 'complete' })] : []),
    lookup: replyWith(bruno),
    // Sets the flag before replying, so that a list fetched right after the success already shows
    // one ticket.
    createTransfer: () => {
      given = true;
      return replyWith({ status: 'complete' });
    },
  });
}

/**
 * Waits for the button to appear and takes the first match, as several may share a name.
 */
const press = async (name: string | RegExp) =>
  fireEventAsync.press((await screen.findAllByRole('button', { name }))[0]);

/**
 * The closing `$` keeps `1 ingresso` from also matching a longer count such as `11 ingressos`'s
 * plural form.
 */
const hubCard = (count: string) =>
  screen.findByRole('button', { name: new RegExp(`^Festival de Verão, .*, ${count}$`) });
/**
 * The dashboard's carousel cards, also while the dashboard lies under other screens (the role
 * query names only elements in view, so the buttons are matched by their label).
 */
function carouselCards(count: string) {
  const buttons = screen.queryAllByRole('button', { includeHiddenElements: true });
  return screen
    .queryAllByLabelText(`Festival de Verão, ${count}`, { includeHiddenElements: true })
    .filter((node) => buttons.includes(node));
}

describe('a finished transfer', () => {
  it.each([
    ["the dashboard's carousel", () => press('Festival de Verão, 2 ingressos')],
    [
      'the hub',
      async () => {
        await press('Menu');
        await press(/Meus ingressos/);
        await fireEventAsync.press(await hubCard('2 ingressos'));
      },
    ],
  ])('opened from %s, leaves the hub, the pager and the dashboard at once', async (_, open) => {
    // Stored before rendering, so the app starts with a session.
    storeSessionToken(anaToken);
    serveTwoTickets();
    await renderAsync(
      <AppProviders>
        <Navigator />
      </AppProviders>,
    );
    await open();
    // Both codes must be there first; otherwise the absence of `KV-t1` at the end would prove
    // nothing.
    await waitFor(() => expect(screen.getByText('KV-t2')).toBeTruthy());
    expect(screen.getByText('KV-t1')).toBeTruthy();

    await press('Transferir ingresso');
    await fireEventAsync.changeText(
      await screen.findByPlaceholderText('Email ou CPF'),
      bruno.email!,
    );
    await press('Buscar destinatário');
    await press('Solicitar transferência do ingresso');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Transferência aprovada!');

    // The hub on top, and every screen under it, tell of one ticket: the one kept.
    expect(await hubCard('1 ingresso')).toBeTruthy();
    // Hidden elements are included because the dashboard now lies under the hub.
    expect(carouselCards('1 ingresso').length).toBeGreaterThan(0);
    expect(carouselCards('2 ingressos')).toEqual([]);
    expect(screen.queryByText('KV-t1', { includeHiddenElements: true })).toBeNull();
  });
});
