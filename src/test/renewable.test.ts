/*
 * Shows how long the session's one read of the stored token lasts: through a test, until renew or
 * the next test drops the module copy that holds it.
 */
import CookieManager from '@react-native-cookies/cookies';

import { readStoredToken } from '@/session/accessToken';

import { renew } from './renewable';
import { storeSessionToken } from './session';

describe('module state of a run of the app', () => {
  it('is kept within a test', async () => {
    storeSessionToken('kept');
    expect(await readStoredToken()).toBe('kept');
    storeSessionToken('later');
    // The cookie has changed, but the copy keeps its first read.
    expect(await readStoredToken()).toBe('kept');
  });

  it('starts afresh with the next test', async () => {
    storeSessionToken('next');
    expect(await readStoredToken()).toBe('next');
  });

  it('starts afresh with a new start of the app in the same test', async () => {
    storeSessionToken('first');
    expect(await readStoredToken()).toBe('first');
    storeSessionToken('second');
    expect(await readStoredToken()).toBe('first');
    renew('@/session/accessToken');
    expect(await readStoredToken()).toBe('second');
    // Three reads, two cookie calls: one for each copy of the module.
    expect(CookieManager.get).toHaveBeenCalledTimes(2);
  });
});
