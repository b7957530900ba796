import CookieManager from '@react-native-cookies/cookies';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { INDEX_KEY } from '@/api/persistentMirror';
import { createResponseCache } from '@/api/responseCache';
import { Navigator } from '@/shell/Navigator';
import { expectConsoleErrors } from '@/test/consoleErrors';
import { replyWith } from '@/test/fetch';
import { aParty } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

/** Which parts fail to draw, switched by each test. */
const mockFailing = { dashboard: false, search: false, stack: false };
/**
 * Throws while drawing, the kind of failure an error boundary catches; an error thrown in a press
 * handler would not reach it.
 */
const boom = (part: string) => {
  throw new Error(`${part} cannot draw`);
};

jest.mock('@/screens/EventSearch/EventSearch', () => {
  const { Text } = require('react-native');
  return {
    EventSearchScreen: () => (mockFailing.search ? boom('search') : <Text>Busca aberta</Text>),
  };
});
jest.mock('@/screens/Home/Home', () => {
  const actual = jest.requireActual('@/screens/Home/Home');
  return {
    Home: (props: object) =>
      mockFailing.dashboard ? boom('dashboard') : <actual.Home {...props} />,
  };
});
jest.mock('@/platform/gestures', () => {
  const actual = jest.requireActual('@/platform/gestures');
  return {
    ...actual,
    GestureRoot: (props: object) =>
      mockFailing.stack ? boom('stack') : <actual.GestureRoot {...props} />,
  };
});

const event = aParty({
  _id: 'p1',
  name: 'Show guardado',
  date: '2026-12-24T23:00:00.000Z',
  location: undefined,
  pictures: { photos: [] },
});

async function startApp() {
  const store = memoryStore();
  storeSessionToken(anaToken);
  servePlatform({
    // Only the first page holds the event; an empty page after it ends the list.
    publicParties: ({ query }) => replyWith(query.get('page') === '0' ? [event] : []),
  });
  await renderAsync(
    <AppProviders provider={() => createResponseCache(new Map(), store)}>
      <Navigator />
    </AppProviders>,
  );
  return store;
}

/**
 * The index is bookkeeping and not a saved response, so it is left out: an empty result means no
 * response is kept.
 */
const cachedEntries = (store: ReturnType<typeof memoryStore>) =>
  [...store.data.keys()].filter((key) => key !== INDEX_KEY);

const press = async (name: string) =>
  fireEventAsync.press(await screen.findByRole('button', { name }));

async function signOutFromTheMenu() {
  await press('Menu');
  await fireEventAsync.press(await screen.findByText('Ana Souza'));
  await press('Sair');
  // The sign-in button is the proof that the session has ended, not just that the menu closed.
  expect(await screen.findByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
}

beforeEach(() => {
  // The flags are shared by all tests in the file, so one left on would break the next test.
  Object.assign(mockFailing, { dashboard: false, search: false, stack: false });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports each caught failure on its own as well.
  expectConsoleErrors(
    /\n\nReact will try to recreate this component tree from scratch using the error boundary/,
  );
});

describe('a screen that fails to draw', () => {
  it('shows the error screen; after a second failure the saved data can be cleared, the session kept', async () => {
    const store = await startApp();
    await screen.findByRole('button', { name: /^Show guardado/ });
    // Something must be saved first, or the empty store checked at the end would prove nothing.
    expect(cachedEntries(store).length).toBeGreaterThan(0);

    mockFailing.search = true;
    await press('Buscar eventos');
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('A screen failed to draw:', expect.any(Error));
    // Clearing is offered only once a retry has failed too.
    expect(screen.queryByRole('button', { name: 'Limpar dados salvos' })).toBeNull();

    // The flag is still on, so this retry fails and brings up the offer to clear.
    await press('Tentar novamente');
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    // Mended before the press, because clearing also retries at once and the screen must then
    // draw.
    mockFailing.search = false;
    await press('Limpar dados salvos');
    expect(await screen.findByText('Busca aberta')).toBeTruthy();
    expect(cachedEntries(store)).toEqual([]);
    // Signing out clears the cookies; clearing saved data must not.
    expect(CookieManager.clearAll).not.toHaveBeenCalled();
  });

  it('lets the user close it, and the menu, the account screen and "Sair" stay reachable', async () => {
    await startApp();
    mockFailing.search = true;
    await press('Buscar eventos');
    await screen.findByText('Algo deu errado');
    // The search screen was opened from another, so it can go back and its error view has a close
    // button.
    await press('Fechar');
    await signOutFromTheMenu();
  });

  it('leads from a failed dashboard to the menu', async () => {
    // Set before the start, as the dashboard is the first screen drawn. With nothing to go back
    // to, its error view offers the menu in place of a close button.
    mockFailing.dashboard = true;
    await startApp();
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    await signOutFromTheMenu();
  });
});

describe('a stack that fails to draw', () => {
  it('shows the error screen with "Sair", which signs out', async () => {
    mockFailing.stack = true;
    await startApp();
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    await press('Sair');
    // The flag is still on: losing the token gives the boundary a new key, and the signed-out app
    // draws without the failing part.
    expect(await screen.findByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
    // The press does not wait for the sign-out to finish, so the cookies may be cleared after the
    // redraw.
    await waitFor(() => expect(CookieManager.clearAll).toHaveBeenCalled());
  });
});
