import { contentCdnOrigin, isHostWithinDomain, platformDomain } from '@/config/settings';

import { FetchError, RedirectRefused, alertSessionExpired, isSessionRefusal } from './failures';

export type RequestOptions = Omit<RequestInit, 'headers'> & { method?: string; body?: string };

/** The triple that names one read, and what `fetcher` takes: url, options, token. */
export type RequestKey = readonly [
  url: string,
  options?: RequestOptions | null,
  token?: string | null,
];

/** What is done with a reply that refuses the session (401 or 403 with a JSON body). */
export type OnSessionRefused = (error: FetchError) => void;

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

const cdnOrigin = originOf(contentCdnOrigin);

/** The access token goes to the platform's hosts and to the content CDN, to no other host. */
function mayCarryToken(url: string): boolean {
  try {
    const { hostname, origin } = new URL(url);
    return isHostWithinDomain(hostname, platformDomain) || origin === cdnOrigin;
  } catch {
    return false;
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * Whether a reply comes from anywhere but the address asked. A browser stops redirects in the
 * request itself (`redirect: 'manual'`); a phone's HTTP stack follows them before JavaScript sees
 * the reply, whose final address then tells.
 */
function isRedirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || redirectStatuses.has(response.status)) return true;
  const from = originOf(response.url);
  return from === undefined || from !== originOf(url);
}

async function request<T>(
  [url, options, token]: RequestKey,
  onSessionRefused?: OnSessionRefused,
  signal?: AbortSignal,
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token && mayCarryToken(url)) headers.Auth = token;
  const response = await fetch(url, {
    ...(options ?? {}),
    headers,
    redirect: 'manual',
    ...(signal ? { signal } : {}),
  });
  // Nothing of a redirected reply is believed: its body is not even read.
  if (isRedirected(response, url)) throw new RedirectRefused();
  const body: unknown = await response.json();
  if (response.status >= 200 && response.status <= 299) return body as T;
  const error = new FetchError(body, response.status);
  if (isSessionRefusal(error)) onSessionRefused?.(error);
  throw error;
}

/**
 * The one way the app's requests go out. A refused session is told once per failing reply: by
 * default with the session-expired alert, inside the app by the session's own policy.
 */
export function fetcher<T = unknown>(
  key: RequestKey,
  onSessionRefused: OnSessionRefused = alertSessionExpired,
): Promise<T> {
  return request<T>(key, onSessionRefused);
}

/**
 * The same request without telling of a refused session: for work the app does on its own, unseen.
 * `signal` lets it be given up.
 */
export function fetchQuietly<T = unknown>(key: RequestKey, signal?: AbortSignal): Promise<T> {
  return request<T>(key, undefined, signal);
}
