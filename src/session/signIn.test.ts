/*
 * Checks `runSignIn` without a screen, with the in-app and the external browser faked. A helper
 * starts one sign-in and records the busy states and the exchanged tokens, so a test has to set
 * the platform and the browser's answer before it calls that helper. The cases follow the possible
 * returns: a token, none, a closed browser, and no in-app browser at all.
 */
import { Platform } from 'react-native';

import { isAuthBrowserAvailable, openAuthBrowser } from '@/platform/authBrowser';
import { openExternal } from '@/platform/externalBrowser';

import { runSignIn } from './signIn';

jest.mock('@/platform/authBrowser', () => ({
  isAuthBrowserAvailable: jest.fn(async () => true),
  openAuthBrowser: jest.fn(),
}));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));

/**
 * `Platform.OS` is shared by the tests of this module, so the value changed below is put back
 * after each of them.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * The sign-in is already running when this returns; `done` settles when it is over. No `makeRoom`
 * is given, so the default, which frees nothing, applies.
 */
function run() {
  const busy: boolean[] = [];
  const refreshAndSaveToken = jest.fn(async () => undefined);
  return {
    busy,
    refreshAndSaveToken,
    done: runSignIn({ setBusy: (b) => busy.push(b), refreshAndSaveToken }),
  };
}

describe('federated sign-in', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The deep link is a parameter inside a parameter, so it is encoded twice: `:` becomes `%3A`,
  // and then its percent sign is encoded to give `%253A`.
  it.each([
    ['android', 'kovi://kovi/federated-login', 'kovi%253A%252F%252Fkovi%252Ffederated-login'],
    ['ios', 'kovi://federated-login', 'kovi%253A%252F%252Ffederated-login'],
  ] as const)(
    'on %s opens the doubly encoded start address and exchanges the token',
    async (os, deepLink, twice) => {
      Platform.OS = os;
      jest.mocked(openAuthBrowser).mockResolvedValue(`${deepLink}?token=one-time`);
      const { busy, refreshAndSaveToken, done } = run();
      await done;
      expect(openAuthBrowser).toHaveBeenCalledWith(
        `http://localhost:4001/?callbackUrl=http%3A%2F%2Flocalhost%3A4001%2Ffederated%3Fnext%3D${twice}`,
        deepLink,
      );
      expect(refreshAndSaveToken).toHaveBeenCalledWith('one-time');
      expect(busy).toEqual([true, false]);
    },
  );

  // A missing parameter is read as undefined and an empty one as an empty text; both fail the `if
  // (token)` test, and the busy state still ends.
  it.each([
    ['an address without token', 'kovi://federated-login'],
    ['an empty token', 'kovi://federated-login?token='],
  ])('makes no exchange for %s', async (_, address) => {
    jest.mocked(openAuthBrowser).mockResolvedValue(address);
    const { busy, refreshAndSaveToken, done } = run();
    await done;
    expect(refreshAndSaveToken).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('logs a closed browser and ends usable', async () => {
    jest.mocked(openAuthBrowser).mockResolvedValue(undefined);
    const { busy, done } = run();
    await done;
    expect(busy).toEqual([true, false]);
    expect(console.log).toHaveBeenCalledWith('The sign-in browser was closed');
  });

  it('opens the external browser without going busy when there is no auth browser', async () => {
    // Holds for one call only; later sign-ins get the available browser again.
    jest.mocked(isAuthBrowserAvailable).mockResolvedValueOnce(false);
    jest.mocked(openAuthBrowser).mockClear();
    const { busy, done } = run();
    await done;
    expect(openExternal).toHaveBeenCalledWith(
      expect.stringContaining('http://localhost:4001/?callbackUrl='),
    );
    expect(openAuthBrowser).not.toHaveBeenCalled();
    // The `finally` still reports false on this path, so the list is not empty; what matters is
    // that true never came.
    expect(busy).not.toContain(true);
  });
});
