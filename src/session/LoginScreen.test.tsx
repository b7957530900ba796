/*
 * Checks the sign-in screen with the cookie store and the in-app browser faked: its background
 * marks, the change to the busy view and back, and the effect of the reduced-motion setting. The
 * cookie store answers with no cookies, so the session starts signed out, and the test itself
 * decides when the browser returns.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { openAuthBrowser } from '@/platform/authBrowser';
import { renderInApp } from '@/test/providers';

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
    const marks = loginMarks(400);
    expect(marks.map((mark) => [mark.size, mark.duration])).toEqual([
      [200, 10000],
      [100, 7000],
      [400 / 6, 9000],
      [200, 12000],
      [50, 8000],
      [400 / 3, 10000],
      [100, 9000],
      [200, 8000],
    ]);
    // The seventh mark sets no angle, so it is drawn with the component's default of `0deg`.
    expect(marks[6].rotate).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
  });

  it('shows the busy view while the sign-in browser is open, and the button again after', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A promise runs its executor at once, so `finish` is the real resolver before the screen is
    // drawn; until it is called, the sign-in stays busy.
    let finish: (address?: string) => void = () => {};
    jest.mocked(openAuthBrowser).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderInApp(<LoginScreen />);
    await act(async () => {});
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clique aqui para entrar' }));
    expect(screen.getByTestId('wait-view')).toBeTruthy();
    // An undefined address makes `runSignIn` throw, log the message and clear the busy state in
    // its `finally`.
    await act(async () => finish(undefined));
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
    // A browser closed by the user is logged, and nothing is exchanged.
    expect(log).toHaveBeenCalled();
    expect(openAuthBrowser).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 8],
    [true, 0],
  ])('with reduced motion %p, keeps %i marks pulsing', async (reduced, pulsing) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    let running = 0;
    // Starts count up and stops count down, so a mark that began to pulse and was then stopped
    // leaves the total at 0.
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({
      start: () => void (running += 1),
      stop: () => void (running -= 1),
      reset: () => undefined,
    }));
    await renderInApp(<LoginScreen />);
    await act(async () => {});
    expect(running).toBe(pulsing);
  });
});
