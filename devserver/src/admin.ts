import type { FastifyReply, FastifyRequest } from 'fastify';

const loopbackIps = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The name of a `Host` header or of an origin's host, without its port, in lower case. */
function hostName(host: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(host.trim().toLowerCase());
  return match ? match[1] : '';
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Whether the request has a body: a length above 0, or a chunked one. */
const hasBody = (request: FastifyRequest) =>
  request.headers['transfer-encoding'] !== undefined ||
  Number(request.headers['content-length'] ?? 0) > 0;

const isJson = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * Guards the admin endpoints: a caller on this machine that names this machine (so that a web
 * page cannot reach them through a look-alike name or from its own origin), with a JSON body or
 * none. Runs before the body is read.
 */
export async function adminOnly(request: FastifyRequest, reply: FastifyReply) {
  const host = request.headers.host;
  const origin = request.headers.origin;
  if (
    !loopbackIps.has(request.ip) ||
    !host ||
    !loopbackHosts.has(hostName(host)) ||
    (origin !== undefined && !isLoopbackOrigin(origin))
  ) {
    return reply.code(403).send({ message: 'Forbidden' });
  }
  const contentType = request.headers['content-type'];
  if (contentType === undefined ? hasBody(request) : !isJson(contentType)) {
    return reply.code(400).send({ message: 'The admin endpoints take JSON bodies only.' });
  }
}
