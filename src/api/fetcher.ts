import { isHostWithinDomain, platformDomain } from '@/config/settings';
import { showAlert } from '@/platform/alert';

export type RequestOptions = Omit<RequestInit, 'headers'> & { method?: string; body?: string };

/** The triple that names one read, and what `fetcher` takes: url, options, token. */
export type RequestKey = readonly [
  url: string,
  options?: RequestOptions | null,
  token?: string | null,
];

/** A reply whose status is outside 200–299: `info` is its parsed body. */
export class FetchError extends Error {
  info: unknown;
  status: number;

  constructor(info: unknown, status: number) {
    super('An error occurred while fetching the data.');
    this.info = info;
    this.status = status;
  }
}

/** The access token only ever goes to hosts of the platform. */
function mayCarryToken(url: string): boolean {
  try {
    return isHostWithinDomain(new URL(url).hostname, platformDomain);
  } catch {
    return false;
  }
}

async function request<T>([url, options, token]: RequestKey, alertOnRefusal: boolean): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token && mayCarryToken(url)) headers.Auth = token;
  const response = await fetch(url, { ...(options ?? {}), headers });
  const body: unknown = await response.json();
  if (response.status >= 200 && response.status <= 299) return body as T;
  const error = new FetchError(body, response.status);
  if (alertOnRefusal && isSessionRefusal(error)) {
    showAlert('Sessão expirada', 'Faça login novamente para continuar');
  }
  throw error;
}

export function fetcher<T = unknown>(key: RequestKey): Promise<T> {
  return request<T>(key, true);
}

/** The same request without the session alert: for work the app does on its own, unseen. */
export function fetchQuietly<T = unknown>(key: RequestKey): Promise<T> {
  return request<T>(key, false);
}

/** A refusal of the session (401 or 403) rather than of the request. */
export const isSessionRefusal = (error: unknown): boolean =>
  error instanceof FetchError && (error.status === 401 || error.status === 403);

/** A failure without any reply from the server: no network, or the server unreachable. */
export const isWithoutReply = (error: unknown): boolean =>
  error != null &&
  !(error instanceof FetchError) &&
  // A body that is not JSON came from a server; matched by name, as the parser's error may come from another realm.
  (error as { name?: unknown }).name !== 'SyntaxError';
