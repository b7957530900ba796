import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { StoredCookie } from './cookies.types';
export type { StoredCookie } from './cookies.types';

/** The cookies that the store would send to `origin`, by name. */
export async function getCookies(origin: string): Promise<Record<string, StoredCookie>> {
  return CookieManager.get(origin);
}

/** Saves a cookie for `origin`; resolves once the store has taken it. */
export async function setCookie(origin: string, cookie: StoredCookie): Promise<void> {
  const saved = await CookieManager.set(origin, cookie);
  if (saved === false) throw new Error(`The cookie store refused the cookie ${cookie.name}`);
}

/**
 * Removes every cookie of every origin. On iOS the web view keeps its own store (WebKit's), which
 * holds the web site's session cookies: both are cleared.
 */
export async function clearAllCookies(): Promise<void> {
  await CookieManager.clearAll();
  if (Platform.OS === 'ios') await CookieManager.clearAll(true);
}
