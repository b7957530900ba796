import CookieManager from '@react-native-cookies/cookies';

import { fakeJwt } from './fetch';

export const anaToken = fakeJwt({ _id: 'u-ana', name: 'Ana Souza', email: 'ana@kovi.com.br' });

/** What the cookie store gives at start-up: the access token cookie, or no cookie. */
export function storeSessionToken(token: string | null): void {
  jest
    .mocked(CookieManager.get)
    .mockResolvedValue(token ? { authToken: { name: 'authToken', value: token } } : {});
}
