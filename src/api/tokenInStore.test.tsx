import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/shell/Navigator';
import { held, replyWith } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform, type Route } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

import { createResponseCache } from './responseCache';
import { tokenDigest } from './storeKey';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

describe('the persistent store', () => {
  it('holds no access token, in its key texts or anywhere, while signed in and after "Sair"', async () => {
    const store = memoryStore();
    storeSessionToken(anaToken);
    servePlatform();
    await renderAsync(
      <AppProviders provider={() => createResponseCache(new Map(), store)}>
        <Navigator />
      </AppProviders>,
    );
    const press = async (name: string) =>
      fireEventAsync.press(await screen.findByRole('button', { name }));
    await press('Menu');

    const payload = anaToken.split('.')[1];
    const storedKeys = () => [...store.data.keys()];
    const everything = () => [...store.data].flat().join('\n');
    // The reads under the token (the dashboard's two, the hub's coming events and the transfers
    // read for the gate) are there, filed under its digest, once the warming for the gate has
    // read them.
    const filedUnderDigest = () =>
      storedKeys()
        .filter((key) => key.includes(tokenDigest(anaToken)))
        .map((key) => new URL(JSON.parse(`[${key.slice(1, -1)}]`)[0]).pathname)
        .sort();
    await waitFor(() =>
      expect(filedUnderDigest()).toEqual([
        '/api/parties/getAllUserParties',
        '/api/parties/getAllUserParties',
        '/api/tickettransfers/getAll',
        '/eventos-em-destaques',
      ]),
    );
    expect(storedKeys().filter((key) => key.includes(anaToken))).toEqual([]);
    expect(everything()).not.toContain(payload);

    await fireEventAsync.press(await screen.findByText('Ana Souza'));
    await press('Sair');
    await screen.findByRole('button', { name: 'Clique aqui para entrar' });
    expect(store.data.size).toBeGreaterThan(1);
    expect(storedKeys().filter((key) => key.includes(anaToken))).toEqual([]);
    expect(everything()).not.toContain(payload);
  });
});

describe('signing out', () => {
  const code = 'KV-7Q2M-ANA';
  const cpf = '529.982.247-25';
  const coming = aParty({
    _id: 'p-verao',
    name: 'Festival de Verão',
    date: '2027-01-10T23:00:00.000Z',
  });
  const tickets = [aTicket({ _id: 't1', code, guestInfo: { name: 'Ana Souza', rg: cpf } })];

  /** The dashboard of a user with one coming event, whose tickets are warmed into the store. */
  const serve = (ticketsReply: Route = replyWith(tickets)) =>
    servePlatform({
      upcomingUserParties: replyWith([{ ...coming, ticketCount: 1 }]),
      userParties: replyWith([{ ...coming, ticketCount: 1 }]),
      publicParties: replyWith([{ ...coming, _id: 'p-public' }]),
      party: replyWith(coming),
      partyTickets: ticketsReply,
    });

  async function signedInDashboard() {
    const store = memoryStore();
    // Created here rather than inside the provider, so that a test can look into the memory cache
    // after sign-out.
    const memory = new Map();
    storeSessionToken(anaToken);
    await renderAsync(
      <AppProviders provider={() => createResponseCache(memory, store)}>
        <Navigator />
      </AppProviders>,
    );
    await waitFor(() => expect(screen.getAllByText('Festival de Verão').length).toBeGreaterThan(0));
    const stored = () => [...store.data.values()].join('\n');
    return { store, memory, stored };
  }

  async function signOut() {
    const press = async (name: string) =>
      fireEventAsync.press(await screen.findByRole('button', { name }));
    await press('Menu');
    await fireEventAsync.press(await screen.findByText('Ana Souza'));
    await press('Sair');
    await screen.findByRole('button', { name: 'Clique aqui para entrar' });
  }

  // The memory cache files under the token itself and the store under its digest, so one predicate
  // serves both maps.
  const filedUnderAna = (key: string) =>
    key.includes(anaToken) || key.includes(tokenDigest(anaToken));

  it('deletes every entry filed under the token, memory and store, and keeps the public ones', async () => {
    serve();
    const { store, memory, stored } = await signedInDashboard();
    // The ticket's code reaches the store only through warming; without this wait, its absence
    // after sign-out would prove nothing.
    await waitFor(() => expect(stored()).toContain(code));
    expect(stored()).toContain(cpf);

    await signOut();
    expect(stored()).not.toContain(code);
    expect(stored()).not.toContain(cpf);
    expect([...store.data.keys()].filter(filedUnderAna)).toEqual([]);
    expect([...memory.keys()].filter(filedUnderAna)).toEqual([]);
    // The public event list stays for whoever signs in next.
    expect(stored()).toContain('p-public');
  });

  it('keeps out a reply under the token that lands after the sign-out', async () => {
    const late = held({ json: { result: tickets } });
    const { sent } = serve(late);
    const { store, stored } = await signedInDashboard();
    // The ticket request must be out before signing out, otherwise no reply would be left to
    // arrive late.
    await waitFor(() => expect(sent.map(({ url }) => url).join()).toContain('/tickets/getAll'));
    await signOut();
    await late.release();
    // Gives the released reply time to be written, so a wrong write would show in the checks
    // below.
    await settle();
    expect(stored()).not.toContain(code);
    expect([...store.data.keys()].filter(filedUnderAna)).toEqual([]);
  });
});
