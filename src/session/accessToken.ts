import { jwtDecode } from 'jwt-decode';

import { isPlainObject } from '@/api/isPlainObject';
import type { SessionUser } from '@/api/records';
import { requestAccessToken } from '@/api/writes';
import { platformDomain, platformOrigin } from '@/config/settings';
import { getCookies, setCookie, type StoredCookie } from '@/platform/cookies';
import { DAY_MS } from '@/utils/dates';

const TOKEN_COOKIE = 'authToken';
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
async function getTokenFromStorage(): Promise<string | undefined> {
  const cookies = await getCookies(platformOrigin);
  const value: unknown = cookies[TOKEN_COOKIE]?.value;
  return typeof value === 'string' && value ? value : undefined;
}

let tokenRead: Promise<string | undefined> | undefined;
let tokenReadOutcome: { token: string | undefined } | undefined;

/**
 * The run's one read of the stored token, started at start-up so that it is often over by the
 * first drawing; a store that fails to answer counts as no token. Later calls give the same read.
 */
export function readStoredToken(): Promise<string | undefined> {
  tokenRead ??= getTokenFromStorage()
    .catch((error: unknown) => {
      console.log('Error reading the stored access token', error);
      return undefined;
    })
    .then((token) => {
      tokenReadOutcome = { token };
      return token;
    });
  return tokenRead;
}

/** What the read found, once it is over; nothing while it runs. */
export const storedTokenRead = () => tokenReadOutcome;

function accessTokenCookie(token: string, now: Date): StoredCookie {
  return {
    name: TOKEN_COOKIE,
    value: token,
    domain: `.${platformDomain}`,
    path: '/',
    expires: new Date(now.getTime() + COOKIE_LIFETIME_DAYS * DAY_MS).toISOString(),
  };
}

/** Trades the one-time sign-in token for an access token and keeps it in the cookie store. */
export async function exchangeSignInToken(signInToken: string): Promise<string> {
  const token = await requestAccessToken(signInToken);
  if (!token) throw new Error('the reply carries no access token');
  if (!decodeUser(token)) throw new Error('the access token cannot be decoded');
  await setCookie(platformOrigin, accessTokenCookie(token, new Date()));
  return token;
}
