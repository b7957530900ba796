import { showAlert } from '@/platform/alert';

/** The failures a request can end in, and the one question the app asks of them. */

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
 * by the phone's HTTP stack): refused, its body never read.
 */
export class RedirectRefused extends Error {
  constructor() {
    super('The reply redirected the request; it was refused.');
    this.name = 'RedirectRefused';
  }
}

/** A request that had no reply within the fetcher's time limit: given up. */
export class NoAnswerInTime extends Error {
  constructor(ms: number) {
    super(`No answer from the platform within ${ms} ms.`);
    this.name = 'NoAnswerInTime';
  }
}

/** A reply of the platform without what the read needs (a list in `result`): it replaces nothing. */
export class BadReply extends Error {
  constructor() {
    super('The reply lacks what was asked for.');
    this.name = 'BadReply';
  }
}

/**
 * What a failure says, for every part of the app that acts on one:
 * - `no-answer`: the platform's answer never came in this run: no network, no server, no answer
 *   in time, or something in its place (a redirect, a body that is not JSON, cut off or a venue
 *   Wi-Fi's sign-in page). What shows is what the phone saved; a write may have been made.
 * - `session-refused`: a reply with status 401 or 403 (and a JSON body).
 * - `server-error`: any other reply outside 200–299 with a JSON body, a refusal included.
 * - `bad-reply`: a reply of 200–299 without what the read needs; it counts as a reply without it.
 * - `earlier`: a failure kept in the persistent store by an earlier run, which comes back as a
 *   plain record (`{status, info}`, or `{}`) without the `name` that every thrown error has: it
 *   says nothing of now.
 */
export type FailureKind =
  'no-answer' | 'session-refused' | 'server-error' | 'bad-reply' | 'earlier';

/** Whether `error` is a failure of this run, not one kept from an earlier run or none. */
export const failedThisRun = (error: unknown): boolean => {
  const kind = failureKind(error);
  return kind !== undefined && kind !== 'earlier';
};

/** The kind of `error`; nothing when there is no failure. */
export function failureKind(error: unknown): FailureKind | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof FetchError) {
    return error.status === 401 || error.status === 403 ? 'session-refused' : 'server-error';
  }
  if (error instanceof BadReply) return 'bad-reply';
  return typeof (error as { name?: unknown }).name === 'string' ? 'no-answer' : 'earlier';
}

/** What the user is told of a reply that refuses the session. */
export const alertSessionExpired = (): void =>
  showAlert('Sessão expirada', 'Faça login novamente para continuar');
