import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCookies } from '@/platform/cookies';
import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus } from '@/platform/tracking';
import { fakeJwt } from '@/test/fetch';
import { anaToken } from '@/test/session';
import { renderInApp } from '@/test/providers';

import { Menu } from './Menu';

jest.mock('@/platform/cookies', () => ({ getCookies: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

const navigation = { navigate: jest.fn() };

async function openMenu(token = anaToken) {
  jest.mocked(getCookies).mockResolvedValue({ authToken: { name: 'authToken', value: token } });
  await renderInApp(
    <Menu navigation={navigation as never} route={{ key: 'Menu', name: 'Menu' } as never} />,
  );
  await act(async () => {});
}

describe('Menu', () => {
  it.each([
    ['Meus ingressos', 'Tickets'],
    ['Compras', 'Orders'],
    ['Ana Souza', 'Account'],
  ])('"%s" leads to %s', async (text, route) => {
    await openMenu();
    expect(screen.getByText('ana@kovi.com.br')).toBeTruthy();
    await fireEvent.press(screen.getByText(text));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('shows an empty name and e-mail for a token whose claims are no texts', async () => {
    await openMenu(fakeJwt({ _id: ['u-ana'], name: { first: 'Ana' }, email: 42 }));
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
    await fireEvent.press(screen.getByText(/^Configurações/));
    expect(navigation.navigate).toHaveBeenCalledWith('Account');
  });

  it.each([
    ['unavailable', true],
    ['not-determined', false],
  ] as const)('"Ajuda" with tracking %s opens inside the app: %p', async (status, inside) => {
    jest.mocked(getTrackingStatus).mockResolvedValue(status);
    navigation.navigate.mockClear();
    await openMenu();
    await fireEvent.press(screen.getByText('Ajuda'));
    if (inside) {
      expect(navigation.navigate).toHaveBeenCalledWith('UserAreaPage', {
        title: 'Ajuda',
        url: 'http://localhost:4000/help',
      });
    } else {
      expect(openExternal).toHaveBeenCalledWith('http://localhost:4000/help');
    }
  });
});
