/*
 * Builds three Fastify servers around one data object, one fault plan and one token issuer, and
 * returns them with joint start and stop functions. `createDevServer` makes the shared state first
 * and passes it to the routes; `base` gives each server the same body parsers, CORS hook and fault
 * hook before its own routes are added. A web session started on the auth server is known to the
 * platform because both hold the same `webSessions`.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { registerAuth } from './auth';
import { registerCdn } from './cdn';
import { registerCors } from './cors';
import { createFaults, registerFaults } from './faults';
import { registerPlatform } from './platform';
import { createQueries } from './queries';
import type { Db } from './records';
import { seed } from './seed';
import { createSessions } from './sessions';
import { originsOf, type DevSettings } from './settings';
import { createTokens, loadSecret } from './tokens';

export type DevServer = {
  platform: FastifyInstance;
  auth: FastifyInstance;
  cdn: FastifyInstance;
  db: Db;
  listen(): Promise<void>;
  close(): Promise<void>;
};

function base(
  name: string,
  settings: DevSettings,
  faults: ReturnType<typeof createFaults>,
  reseed: () => void,
) {
  // The server's own request logs are at "info": below "debug" only its warnings show.
  const { logLevel } = settings;
  const app = Fastify({ logger: { level: logLevel === 'info' ? 'warn' : logLevel } });
  if (logLevel === 'info') logRequestsBriefly(app, name);
  // The app sends "Content-Type: application/json" on every request, also without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty body becomes `undefined`, so the handler still runs; `JSON.parse('')` would throw
    // and turn the request into a 400.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // `onRequest` hooks run in the order they are added. With CORS first, a planned failure still
  // carries the CORS headers, and the web build can read its status instead of seeing a network
  // error.
  registerCors(app, settings.appWebOrigins);
  registerFaults(app, faults, reseed);
  return app;
}

/**
 * One short line per request: the server, method, path, status and time. The query is left out,
 * as sign-in addresses carry one-time tokens in it.
 */
function logRequestsBriefly(app: FastifyInstance, name: string): void {
  app.addHook('onResponse', (request, reply, done) => {
    const path = request.url.split('?')[0];
    console.log(
      `${name} ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
    );
    done();
  });
}

/** The three servers, sharing one seeded data set, sessions and fault plan. */
export function createDevServer(settings: DevSettings, now: () => number = Date.now): DevServer {
  const origins = originsOf(settings);
  const db: Db = seed(new Date(now()), origins);
  // Writes the new rows into the existing object, because the queries and routes keep a reference
  // to it; a new object would leave them on the old data. Sessions and tokens are not touched.
  const reseed = () => Object.assign(db, seed(new Date(now()), origins));
  const queries = createQueries(db);
  const tokens = createTokens(loadSecret(settings.tokenSecret, settings.dataDir));
  const faults = createFaults();
  const webSessions = createSessions();
  const authSessions = createSessions();

  const platform = base('platform', settings, faults, reseed);
  registerPlatform(platform, { db, queries, tokens, webSessions, now });
  const auth = base('auth', settings, faults, reseed);
  registerAuth(auth, {
    db,
    queries,
    tokens,
    authSessions,
    webSessions,
    authOrigin: origins.auth,
    platformDomain: settings.platformDomain,
    appWebOrigins: settings.appWebOrigins,
  });
  const cdn = base('cdn', settings, faults, reseed);
  registerCdn(cdn, db);

  return {
    platform,
    auth,
    cdn,
    db,
    async listen() {
      // The ports are opened in turn, so the first failure rejects and later servers are not
      // started, while those already listening stay open.
      await platform.listen({ host: settings.host, port: settings.platformPort });
      await auth.listen({ host: settings.host, port: settings.authPort });
      await cdn.listen({ host: settings.host, port: settings.cdnPort });
    },
    async close() {
      await Promise.all([platform.close(), auth.close(), cdn.close()]);
    },
  };
}
