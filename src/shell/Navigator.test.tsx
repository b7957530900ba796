/*
 * Exercises the shell from the gate down: which view is drawn for a given token and font state,
 * what the route table declares, and how a shown header is styled. The cookie store, push client,
 * tracking and font hook are mocked, so a test sets their answers before it renders. The token
 * then passes through the session of `renderInApp` to `Navigator`, which draws the stack or the
 * sign-in screen. Header checks read the props handed to the native header.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { clearAllCookies, getCookies } from '@/platform/cookies';
import { registerPushUser } from '@/platform/push';
import { getTrackingStatus } from '@/platform/tracking';
import { setColorScheme } from '@/test/colorScheme';
import { fakeJwt } from '@/test/fetch';
import { hostsOfType } from '@/test/hosts';
import { renderInApp } from '@/test/providers';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { Navigator } from './Navigator';
import { routeTable } from './routeTable';

jest.mock('@/platform/cookies', () => ({
  getCookies: jest.fn(),
  setCookie: jest.fn(async () => undefined),
  clearAllCookies: jest.fn(async () => undefined),
}));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
// Only the hook is replaced; everything else in `expo-font` stays real for the modules that import
// it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));

/**
 * Without a token the store answers with an empty record, not null. Call this before rendering:
 * the bare mock gives undefined, not a promise.
 */
const storedToken = (token?: string) =>
  jest
    .mocked(getCookies)
    .mockResolvedValue(token ? { authToken: { name: 'authToken', value: token } } : {});

// Puts the fonts back to loaded, so that a pair set by one of the gate cases does not reach the
// tests after it.
beforeEach(() => jest.mocked(useFonts).mockReturnValue([true, null]));

describe('the gate', () => {
  // The last column says whether the wait view is expected. An error ends the wait as loading
  // does: `[false, Error]` gives `waits` false, so the sign-in screen shows without the app font.
  it.each([
    ['still loading', [false, null], true],
    ['failed (or timed out on the web)', [false, new Error('6000ms timeout exceeded')], false],
  ] as const)('with the fonts %s, waits: %p', async (_, fonts, waits) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(useFonts).mockReturnValue(fonts as [boolean, Error | null]);
    storedToken();
    await renderInApp(<Navigator />);
    // Lets promises still pending, such as the cookie read, finish first: the `queryBy` checks
    // below look once and do not wait.
    await act(async () => {});
    // Both views are held against the same flag, so a case fails if the two show together or
    // neither does.
    expect(screen.queryByTestId('wait-view') !== null).toBe(waits);
    expect(screen.queryByRole('button', { name: 'Clique aqui para entrar' }) !== null).toBe(!waits);
  });

  it('shows the wait view until the cookie store answers, then the sign-in screen', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver before the first
    // render; the empty function only gives the variable a value until then.
    let answer: (value: Record<string, never>) => void = () => {};
    jest.mocked(getCookies).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderInApp(<Navigator />);
    expect(screen.getByTestId('wait-view')).toBeTruthy();
    // Resolved inside `act`, so the session's update is drawn before the next check. The empty
    // record holds no token, which leads to the sign-in screen.
    await act(async () => answer({}));
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
    expect(registerPushUser).not.toHaveBeenCalled();
  });

  it('opens the stack at the dashboard with a stored token, and signs out from any depth', async () => {
    storedToken(anaToken);
    await renderInApp(<Navigator />);
    // Each step waits for its target with `findBy`, because the press before it may still be
    // opening a screen.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Menu' }));
    await fireEventAsync.press(await screen.findByText('Ana Souza'));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Sair' }));
    expect(clearAllCookies).toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
    // No screen of the stack may stay behind: the gate draws the stack only while there is a
    // token, so losing it unmounts whatever was open.
    expect(screen.queryByText('Conta')).toBeNull();
  });

  it('registers the user with the push client, but not one without e-mail', async () => {
    storedToken(anaToken);
    const first = await renderInApp(<Navigator />);
    await screen.findByRole('button', { name: 'Menu' });
    expect(registerPushUser).toHaveBeenCalledWith('u-ana', 'ana@kovi.com.br');
    await first.unmountAsync();

    // Forgets the call made for Ana; otherwise the negative check at the end would see it and
    // fail.
    jest.mocked(registerPushUser).mockClear();
    // This payload has an `_id` but no `email`, and registration needs both.
    storedToken(fakeJwt({ _id: 'u-x', name: 'Sem Email' }));
    await renderInApp(<Navigator />);
    // Waiting for the menu button proves that the user is signed in, so the missing call is not
    // just a check made too early.
    await screen.findByRole('button', { name: 'Menu' });
    expect(registerPushUser).not.toHaveBeenCalled();
  });
});

describe('the route table', () => {
  const byName = Object.fromEntries(routeTable.map((route) => [route.name, route]));

  it('declares the twelve routes in order, the last two as modals, with their titles', () => {
    // `modal` is left out of the card entries, and `!!` turns that undefined into false for the
    // comparison.
    expect(routeTable.map((route) => [route.name, route.options.title, !!route.modal])).toEqual([
      ['Dashboard', 'Home', false],
      ['UserAreaPage', 'UserAreaPage', false],
      ['Order', 'Order', false],
      ['Event', 'Evento', false],
      ['Tickets', 'Ingressos', false],
      ['EventSearch', 'Buscar eventos', false],
      ['Menu', 'Menu', false],
      ['PartyTickets', 'Ingressos', false],
      ['Orders', 'Compras', false],
      ['Account', 'Conta', false],
      ['TicketTransfer', 'Transferir Ingresso', true],
      ['TicketEdit', 'Alterar informações', true],
    ]);
  });

  it('shows headers with share and close buttons only on the web pages and the ticket pager', () => {
    const shown = routeTable
      .filter((route) => route.options.headerShown)
      .map((route) => route.name);
    expect(shown).toEqual(['UserAreaPage', 'Order', 'Event', 'PartyTickets']);
    for (const name of ['UserAreaPage', 'Order', 'Event']) {
      expect(byName[name].options.headerLeft).toBeDefined();
      expect(byName[name].options.headerRight).toBeDefined();
    }
    expect(byName.PartyTickets.options).toMatchObject({
      headerBlurEffect: 'dark',
      headerBackVisible: false,
    });
    // The function must exist and return null. Were it undefined, the browser header would fall
    // back to its own back button.
    expect(byName.PartyTickets.options.headerLeft?.({} as never)).toBeNull();
  });
});

describe('a shown header', () => {
  // `Platform.OS` is shared by all tests of the file, so it is put back after each test here.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  /** Signed in, from the menu to "Ajuda": the header of a web page route. */
  async function openHelp() {
    jest.mocked(getTrackingStatus).mockResolvedValue('authorized');
    storedToken(anaToken);
    const rendered = await renderInApp(<Navigator />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Menu' }));
    await fireEventAsync.press(await screen.findByText('Ajuda'));
    await settle();
    // Gives a function, so the props are read when the test asks, not when the page opened. The
    // last header found is taken for the screen on top, as the screens beneath may keep theirs.
    return () => hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props;
  }

  it.each([
    ['light', '#FFFFFF', '#000000'],
    ['dark', '#000000', '#FFFFFF'],
  ] as const)(
    'in the %s theme is %s with a %s title in bold Anuphan',
    async (scheme, back, text) => {
      // Platform and scheme are set before rendering: the stack's options are memoised on the dark
      // flag alone, so a later change of platform would not reach the title's font.
      Platform.OS = 'ios';
      setColorScheme(scheme);
      const header = await openHelp();
      // For `dark`, `stackScreenOptions(true)` gives a `#000000` background and a `#FFFFFF` title;
      // `light` swaps the two. The title is the page's own, not the one in the route table.
      expect(header()).toMatchObject({
        title: 'Ajuda',
        backgroundColor: back,
        titleColor: text,
        titleFontFamily: 'Anuphan',
        titleFontWeight: '700',
      });
    },
  );

  it('on Android draws its title in the bold face of Anuphan, found by its name', async () => {
    Platform.OS = 'android';
    const header = await openHelp();
    expect(header()?.titleFontFamily).toBe('Anuphan-Bold');
    // A weight on top of a named face would make Android look for another file, or fake it.
    expect(['700', 'bold']).not.toContain(header()?.titleFontWeight);
  });
});
