import { showAlert } from '@/platform/alert';

/** The kinds of failure a request can end in, for the screens to tell apart. */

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

/**
 * A reply that sends the request elsewhere (a redirect, stopped by the request or already followed
 * by the phone's HTTP stack): refused, its body never read. The server answered, so it is no
 * missing reply.
 */
export class RedirectRefused extends Error {
  constructor() {
    super('The reply redirected the request; it was refused.');
    this.name = 'RedirectRefused';
  }
}

/** A refusal of the session (401 or 403) rather than of the request. */
export const isSessionRefusal = (error: unknown): error is FetchError =>
  error instanceof FetchError && (error.status === 401 || error.status === 403);

/**
 * A failure met in this run. A failure kept in the persistent store by an earlier run comes back
 * as a plain record (`{status, info}`, or `{}`), without the `name` that every thrown error has.
 */
export const isFailureOfThisRun = (error: unknown): boolean =>
  typeof (error as { name?: unknown } | null | undefined)?.name === 'string';

/** A failure of this run without any reply from the server: no network, or the server unreachable. */
export const isWithoutReply = (error: unknown): boolean =>
  isFailureOfThisRun(error) &&
  !(error instanceof FetchError) &&
  !(error instanceof RedirectRefused) &&
  // A body that is not JSON came from a server; matched by name, as the parser's error may come from another realm.
  (error as { name?: unknown }).name !== 'SyntaxError';

/**
 * A failure of this run in which the platform's own answer never came: no network, no server, or
 * something in its place (a redirect, a body that is not JSON, as a venue's Wi-Fi sign-in page
 * gives). What the screens show then is what the phone saved.
 */
export const isPlatformUnreached = (error: unknown): boolean =>
  isFailureOfThisRun(error) && !(error instanceof FetchError);

/** What the user is told of a reply that refuses the session. */
export const alertSessionExpired = (): void =>
  showAlert('Sessão expirada', 'Faça login novamente para continuar');
