import { contentCdnOrigin, isHostWithinDomain, platformDomain } from '@/config/settings';

import {
  FetchError,
  NoAnswerInTime,
  RedirectRefused,
  alertSessionExpired,
  failureKind,
} from './failures';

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

/** How long a request may take, its reply read whole; then it fails as one with no answer. */
export const requestLimits = { answerMs: 15_000 };

/** What a request that its caller gave up fails with. */
function givenUp(): Error {
  const error = new Error('The request was given up.');
  error.name = 'AbortError';
  return error;
}

/**
 * Runs `work` until it ends, its time is up or `given` aborts it, whichever comes first; the
 * signal it is handed then stops its request. A network that accepts a connection and never
 * answers (as a venue's may) would otherwise keep a screen waiting for good.
 */
function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  given?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const stop = (failure: Error) => {
      reject(failure);
      controller.abort();
    };
    const limit = requestLimits.answerMs;
    const timer = setTimeout(() => stop(new NoAnswerInTime(limit)), limit);
    const onGivenUp = () => stop(givenUp());
    given?.addEventListener('abort', onGivenUp);
    if (given?.aborted) onGivenUp();
    work(controller.signal)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        given?.removeEventListener('abort', onGivenUp);
      });
  });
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

async function exchange<T>(
  [url, options, token]: RequestKey,
  onSessionRefused: OnSessionRefused | undefined,
  signal: AbortSignal,
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token && mayCarryToken(url)) headers.Auth = token;
  const response = await fetch(url, { ...(options ?? {}), headers, redirect: 'manual', signal });
  // Nothing of a redirected reply is believed: its body is not even read.
  if (isRedirected(response, url)) throw new RedirectRefused();
  const body: unknown = await response.json();
  if (response.status >= 200 && response.status <= 299) return body as T;
  const error = new FetchError(body, response.status);
  if (failureKind(error) === 'session-refused') onSessionRefused?.(error);
  throw error;
}

const request = <T>(key: RequestKey, onSessionRefused?: OnSessionRefused, signal?: AbortSignal) =>
  withinTimeLimit((stop) => exchange<T>(key, onSessionRefused, stop), signal);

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
