/*
 * Checks clearAllCookies against a mocked cookie manager: which stores it clears on each platform,
 * and that a store's failure reaches the caller.
 */
import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import { clearAllCookies } from './cookies';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('signing out of the cookie stores', () => {
  it.each([
    ['ios', [[], [true]]],
    ['android', [[]]],
  ] as const)(
    'on %s clears the stores %p (WebKit holds the web pages’ cookies on iOS)',
    async (os, calls) => {
      Platform.OS = os;
      await clearAllCookies();
      expect(jest.mocked(CookieManager.clearAll).mock.calls).toEqual(calls);
    },
  );

  it('fails when a store cannot be cleared, so the session stays', async () => {
    Platform.OS = 'ios';
    // The first clear succeeds and the second rejects, so the error must come through even with
    // one store already emptied.
    jest
      .mocked(CookieManager.clearAll)
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('locked'));
    await expect(clearAllCookies()).rejects.toThrow('locked');
  });
});
