import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A planned failure of the next replies of a path. */
export type Fault = {
  path: string;
  times: number;
  status?: number;
  json?: unknown;
  html?: string;
  empty?: boolean;
  delayMs?: number;
};

export function createFaults() {
  let planned: Fault[] = [];
  return {
    add(fault: Fault) {
      planned.push({ ...fault, times: fault.times > 0 ? fault.times : 1 });
    },
    clear() {
      planned = [];
    },
    /** Takes one use of the first fault planned for `path`. */
    take(path: string): Fault | undefined {
      const fault = planned.find((f) => f.path === path);
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) planned = planned.filter((f) => f !== fault);
      return fault;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;

const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The admin endpoints (loopback only) and the hook that plays planned faults. */
export function registerFaults(app: FastifyInstance, faults: Faults): void {
  app.post('/__dev/faults', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send({ message: 'Forbidden' });
    const body = request.body as Partial<Fault> | undefined;
    if (!body || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return reply.code(400).send({ message: 'A fault needs a path starting with "/".' });
    }
    faults.add({ ...body, path: body.path, times: Number(body.times ?? 1) });
    return { result: 'planned' };
  });

  app.delete('/__dev/faults', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send({ message: 'Forbidden' });
    faults.clear();
    return { result: 'cleared' };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/')) return;
    const fault = faults.take(request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    const onlyDelay =
      fault.status === undefined &&
      fault.json === undefined &&
      fault.html === undefined &&
      !fault.empty;
    if (onlyDelay) return;
    reply.code(fault.status ?? 500);
    if (fault.empty) return reply.send();
    if (fault.html !== undefined) return reply.type('text/html; charset=utf-8').send(fault.html);
    return reply.send(fault.json ?? { message: 'InternalServerError' });
  });
}
