import { jwtDecode } from 'jwt-decode';

import { endpoints } from '@/api/endpoints';
import type { ApiEnvelope, SessionUser } from '@/api/records';
import { platformDomain, platformOrigin } from '@/config/settings';
import { getCookies, setCookie, type StoredCookie } from '@/platform/cookies';
import { isStorageFull } from '@/platform/storageFull';
import { DAY_MS } from '@/utils/dates';
import { isPlainObject } from '@/utils/isPlainObject';

export const TOKEN_COOKIE = 'authToken';
const COOKIE_LIFETIME_DAYS = 60;

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The user named by the token's payload, its `_id`, `name` and `email` only when they are texts;
 * nothing when the payload cannot be decoded.
 */
export function decodeUser(token: string | undefined): SessionUser | undefined {
  if (!token) return undefined;
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return undefined;
  }
  if (!isPlainObject(payload)) return undefined;
  const { _id, name, email } = payload;
  return { _id: textOf(_id), name: textOf(name), email: textOf(email) };
}

/** The stored access token, or nothing. */
export async function getTokenFromStorage(): Promise<string | undefined> {
  const cookies = await getCookies(platformOrigin);
  const value: unknown = cookies[TOKEN_COOKIE]?.value;
  return typeof value === 'string' && value ? value : undefined;
}

export function accessTokenCookie(token: string, now: Date): StoredCookie {
  return {
    name: TOKEN_COOKIE,
    value: token,
    domain: `.${platformDomain}`,
    path: '/',
    expires: new Date(now.getTime() + COOKIE_LIFETIME_DAYS * DAY_MS).toISOString(),
  };
}

/**
 * Saves the access token cookie. A browser whose storage is full refuses it: the oldest cached
 * replies are dropped, one by one, until the cookie fits or no cached reply is left.
 */
async function saveTokenCookie(token: string, makeRoom: () => boolean): Promise<void> {
  const cookie = accessTokenCookie(token, new Date());
  for (let dropped = 0; ; dropped += 1) {
    try {
      await setCookie(platformOrigin, cookie);
      if (dropped > 0)
        console.log(`Dropped ${dropped} cached replies to make room for the session`);
      return;
    } catch (error) {
      if (!isStorageFull(error) || !makeRoom()) throw error;
    }
  }
}

/**
 * Trades the one-time sign-in token for an access token and keeps it in the cookie store;
 * `makeRoom` frees space in a full store (it gives false when it cannot).
 */
export async function exchangeSignInToken(
  signInToken: string,
  makeRoom: () => boolean = () => false,
): Promise<string> {
  const response = await fetch(endpoints.refreshToken(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Auth: signInToken },
  });
  const reply = (await response.json()) as ApiEnvelope<unknown> | null;
  const token = reply?.result;
  if (typeof token !== 'string' || token === '') {
    throw new Error(`the reply carries no access token (HTTP ${response.status})`);
  }
  if (!decodeUser(token)) throw new Error('the access token cannot be decoded');
  await saveTokenCookie(token, makeRoom);
  return token;
}
