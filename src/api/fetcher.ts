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

export async function fetcher<T = unknown>([url, options, token]: RequestKey): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token && mayCarryToken(url)) headers.Auth = token;
  const response = await fetch(url, { ...(options ?? {}), headers });
  const body: unknown = await response.json();
  if (response.status >= 200 && response.status <= 299) return body as T;
  const error = new FetchError(body, response.status);
  if (response.status === 401 || response.status === 403) {
    showAlert('Sessão expirada', 'Faça login novamente para continuar');
  }
  throw error;
}
