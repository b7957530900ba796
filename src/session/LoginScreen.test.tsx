import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCookies } from '@/platform/cookies';
import { openAuthBrowser } from '@/platform/authBrowser';
import { renderInApp } from '@/test/app';

import { LoginScreen, loginMarks } from './LoginScreen';

jest.mock('@/platform/cookies', () => ({ getCookies: jest.fn(async () => ({})) }));
jest.mock('@/platform/authBrowser', () => ({
  isAuthBrowserAvailable: jest.fn(async () => true),
  openAuthBrowser: jest.fn(),
}));

describe('LoginScreen', () => {
  it('draws the eight pulsing marks behind the sign-in button', async () => {
    await renderInApp(<LoginScreen />);
    expect(screen.getAllByTestId('login-mark')).toHaveLength(8);
    expect(loginMarks.map((mark) => mark.duration)).toEqual([
      10000, 7000, 9000, 12000, 8000, 10000, 9000, 8000,
    ]);
    expect(loginMarks[6].rotate).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
  });

  it('shows the busy view while the sign-in browser is open, and the button again after', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let finish: (address?: string) => void = () => {};
    jest.mocked(openAuthBrowser).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderInApp(<LoginScreen />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Clique aqui para entrar' }));
    expect(screen.getByTestId('wait-view')).toBeTruthy();
    await act(async () => finish(undefined));
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
    expect(getCookies).toHaveBeenCalled();
  });
});
