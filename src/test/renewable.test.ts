import CookieManager from '@react-native-cookies/cookies';

import { inFlight, noteSent } from '@/api/readLog';
import { readStoredToken } from '@/session/accessToken';

import { renew } from './renewable';
import { storeSessionToken } from './session';

const key = ['http://localhost:4000/api/tickettransfers/getAll?perPage=50', null, 'tok'] as const;

describe('module state of a run of the app', () => {
  it('is kept within a test', () => {
    noteSent(key);
    expect(inFlight(key)).toBe(true);
  });

  it('starts afresh with the next test', () => {
    expect(inFlight(key)).toBe(false);
  });

  it('starts afresh with a new start of the app in the same test', async () => {
    storeSessionToken('first');
    expect(await readStoredToken()).toBe('first');
    storeSessionToken('second');
    expect(await readStoredToken()).toBe('first');
    renew('@/session/accessToken');
    expect(await readStoredToken()).toBe('second');
    expect(CookieManager.get).toHaveBeenCalledTimes(2);
  });
});
