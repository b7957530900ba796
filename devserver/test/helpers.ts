/*
 * Starts an in-process dev server on a data directory of its own and signs users in over its HTTP
 * routes. The clock passed to the server stands still unless a test supplies another, so anything
 * reckoned from it is repeatable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from '../src/app';
import { readSettings } from '../src/settings';

export const NOW = Date.parse('2026-12-23T13:00:00.000Z');

export function startServer(now: () => number = () => NOW): DevServer {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-devserver-'));
  return createDevServer(
    readSettings({ DEVSERVER_DATA_DIR: dataDir, DEVSERVER_LOG_LEVEL: 'silent' }),
    now,
  );
}

/** Signs in through the auth pages as a browser would and trades the one-time token. */
export async function signIn(
  server: DevServer,
  email = 'ana@kovi.com.br',
  password = 'ingresso123',
) {
  const login = await server.auth.inject({
    method: 'POST',
    url: '/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email, password, callbackUrl: '' }).toString(),
  });
  // Keeps only the name=value part ahead of the first semicolon, since attributes such as Path
  // don't belong in a Cookie request header.
  const cookie = String(login.headers['set-cookie']).split(';')[0];
  const federated = await server.auth.inject({
    url: `/federated?next=${encodeURIComponent('kovi://kovi/federated-login')}`,
    headers: { cookie },
  });
  // The one-time token travels in the query of the redirect address. Only the exchange below turns
  // it into the token that authed sends.
  const oneTime = new URL(String(federated.headers.location)).searchParams.get('token') ?? '';
  const exchange = await server.auth.inject({
    method: 'POST',
    url: '/api/auth/refresh-token',
    headers: { 'content-type': 'application/json', auth: oneTime },
  });
  return { token: exchange.json().result as string, cookie, oneTime };
}

export const authed = (token: string) => ({ 'content-type': 'application/json', auth: token });
