import { isHostWithinDomain, platformDomain } from '@/config/settings';

import { FetchError, alertSessionExpired, isSessionRefusal } from './failures';

export type RequestOptions = Omit<RequestInit, 'headers'> & { method?: string; body?: string };

/** The triple that names one read, and what `fetcher` takes: url, options, token. */
export type RequestKey = readonly [
  url: string,
  options?: RequestOptions | null,
  token?: string | null,
];

/** What is done with a reply that refuses the session (401 or 403 with a JSON body). */
export type OnSessionRefused = (error: FetchError) => void;

/** The access token only ever goes to hosts of the platform. */
function mayCarryToken(url: string): boolean {
  try {
    return isHostWithinDomain(new URL(url).hostname, platformDomain);
  } catch {
    return false;
  }
}

async function request<T>(
  [url, options, token]: RequestKey,
  onSessionRefused?: OnSessionRefused,
  signal?: AbortSignal,
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token && mayCarryToken(url)) headers.Auth = token;
  const response = await fetch(url, { ...(options ?? {}), headers, ...(signal ? { signal } : {}) });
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
