/*
 * Opens the Menu screen in a test navigator and follows each card to its destination, through the
 * recorded navigate calls and the route drawn afterwards. Tracking status and the external browser
 * are mocked, because the help page depends on the first and may end in the second. The signed-in
 * user comes from the token, which a test can replace to try odd claims.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus, type TrackingStatus } from '@/platform/tracking';
import { fakeJwt } from '@/test/fetch';
import { renderScreen } from '@/test/renderScreen';

import { Menu } from './Menu';

jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));

const openMenu = (token?: string) => renderScreen(Menu, { route: 'Menu', token });

describe('Menu', () => {
  it.each([
    ['Meus ingressos', 'Tickets'],
    ['Compras', 'Orders'],
    ['Ana Souza', 'Account'],
  ])('"%s" leads to %s', async (text, route) => {
    const { navigated } = await openMenu();
    expect(screen.getByText('ana@kovi.com.br')).toBeTruthy();
    await fireEventAsync.press(screen.getByText(text));
    // Comparing the whole call list also proves that one tap navigates once.
    expect(navigated.mock.calls).toEqual([[route, undefined]]);
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
  });

  it('closes back to the dashboard', async () => {
    const { navigated, currentRoute } = await openMenu();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    // Menu hands goBack to its close button; the harness records that as one move to Dashboard.
    expect(navigated.mock.calls).toEqual([['Dashboard', undefined]]);
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  it('shows an empty name and e-mail for a token whose claims are no texts', async () => {
    // Name is an object and email a number: neither may reach the screen, yet the account card
    // must still work.
    const { navigated } = await openMenu(
      fakeJwt({ _id: ['u-ana'], name: { first: 'Ana' }, email: 42 }),
    );
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
    await fireEventAsync.press(screen.getByText(/^Configurações/));
    expect(navigated).toHaveBeenCalledWith('Account', undefined);
  });

  // With 'unavailable' the help page stays in the app; with 'not-determined' it goes to the
  // external browser, and the other way out must stay unused.
  it.each<[TrackingStatus, boolean]>([
    ['unavailable', true],
    ['not-determined', false],
  ])('"Ajuda" with tracking %s opens inside the app: %p', async (status, inside) => {
    jest.mocked(getTrackingStatus).mockResolvedValue(status);
    const { navigated } = await openMenu();
    await fireEventAsync.press(screen.getByText('Ajuda'));
    const help = 'http://localhost:4000/help';
    if (inside) {
      expect(navigated.mock.calls).toEqual([['UserAreaPage', { title: 'Ajuda', url: help }]]);
      expect(openExternal).not.toHaveBeenCalled();
    } else {
      expect(openExternal).toHaveBeenCalledWith(help);
      expect(navigated).not.toHaveBeenCalled();
    }
  });
});
