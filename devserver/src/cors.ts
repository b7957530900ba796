/*
 * Adds a hook that names an allowed calling origin in the reply headers and answers preflights
 * itself.
 */
import type { FastifyInstance } from 'fastify';

import { isAppWebOrigin } from './appWebOrigins';

const allowedHeaders = 'Auth, Content-Type, X-Kovi-App, x-Kovi-Auth-Token';

/** Lets the web build on a loopback origin (or a configured one) call this server. */
export function registerCors(app: FastifyInstance, appWebOrigins: string[]): void {
  const allowed = (origin: string) => isAppWebOrigin(origin, appWebOrigins);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowed(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    // Replying here ends the request before later hooks and routes. A refused origin also gets the
    // 204, but without `Access-Control-Allow-Origin`, so the browser blocks its call.
    if (request.method === 'OPTIONS') {
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', allowedHeaders)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
