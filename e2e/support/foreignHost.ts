import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the foreign host. */
export type Arrival = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * A stranger's server on another loopback address (any 127.x address answers on the loopback
 * device), which takes whatever it is sent: it lets every cross-origin request through, answers
 * with an envelope and logs each request, body included.
 */
export async function startForeignHost(host = '127.0.0.2') {
  const arrivals: Arrival[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      arrivals.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', '*');
      response.setHeader('Access-Control-Allow-Methods', '*');
      response.setHeader('Access-Control-Allow-Private-Network', 'true');
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
      response
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ result: { status: 'complete' } }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    arrivals,
    /** What reached it with a token or with a body: what must never reach it. */
    leaks: (...secrets: string[]) =>
      arrivals.filter(
        ({ headers, body, url }) =>
          headers.auth !== undefined ||
          body !== '' ||
          secrets.some((secret) => url.includes(secret) || body.includes(secret)),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type ForeignHost = Awaited<ReturnType<typeof startForeignHost>>;
