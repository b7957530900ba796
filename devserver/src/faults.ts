import type { FastifyInstance } from 'fastify';

import { adminOnly } from './admin';

/** A planned failure of the next replies of a path. */
export type Fault = {
  path: string;
  /** Only requests with exactly this query (the text after "?"); any query when absent. */
  query?: string;
  times: number;
  status?: number;
  json?: unknown;
  html?: string;
  empty?: boolean;
  /** A redirect there (status 301, 302, 303, 307 or 308; 307 unless given), with no body. */
  location?: string;
  /** The request is served as usual, then the connection is dropped before its reply is through. */
  cut?: boolean;
  delayMs?: number;
  /** The request is served as usual, and its reply held back this long (a network that hangs). */
  holdMs?: number;
};

export function createFaults() {
  let planned: Fault[] = [];
  return {
    add(fault: Fault) {
      planned.push(fault);
    },
    clear() {
      planned = [];
    },
    /** Takes one use of the first fault planned for `path` and its `query`. */
    take(path: string, query = ''): Fault | undefined {
      const fault = planned.find(
        (f) => f.path === path && (f.query === undefined || f.query === query),
      );
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) planned = planned.filter((f) => f !== fault);
      return fault;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;

const redirectStatuses = [301, 302, 303, 307, 308];

const isCount = (value: unknown) => Number.isInteger(value) && (value as number) > 0;

/** The fault that a plan's JSON body describes, or why it describes none. */
function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'A fault is a JSON object.';
  const plan = body as Record<string, unknown>;
  if (typeof plan.path !== 'string' || !plan.path.startsWith('/'))
    return 'A fault needs a path starting with "/".';
  if (plan.query !== undefined && typeof plan.query !== 'string') return 'query is a text.';
  if (plan.times !== undefined && !isCount(plan.times)) return 'times is a whole number from 1.';
  const { status } = plan;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  )
    return 'status is a whole number from 200 to 599.';
  if (plan.html !== undefined && typeof plan.html !== 'string') return 'html is a text.';
  const { location } = plan;
  if (location !== undefined) {
    if (typeof location !== 'string' || !/^[\x21-\x7e]+$/.test(location))
      return 'location is an address of visible ASCII.';
    if (status !== undefined && !redirectStatuses.includes(status as number))
      return 'A redirect has the status 301, 302, 303, 307 or 308.';
  }
  if (plan.empty !== undefined && typeof plan.empty !== 'boolean') return 'empty is true or false.';
  if (plan.cut !== undefined && typeof plan.cut !== 'boolean') return 'cut is true or false.';
  for (const name of ['delayMs', 'holdMs'] as const) {
    const ms = plan[name];
    if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && ms <= 60_000))
      return `${name} is a number of milliseconds up to 60000.`;
  }
  const { delayMs, holdMs } = plan;
  return {
    path: plan.path,
    query: plan.query as string | undefined,
    times: (plan.times as number | undefined) ?? 1,
    status: status as number | undefined,
    json: plan.json,
    html: plan.html as string | undefined,
    empty: plan.empty as boolean | undefined,
    location: location as string | undefined,
    cut: plan.cut as boolean | undefined,
    delayMs: delayMs as number | undefined,
    holdMs: holdMs as number | undefined,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The admin endpoints (the fault switch and the reset of the seeded data, callable from this
 * machine only) and the hook that plays planned faults.
 */
export function registerFaults(app: FastifyInstance, faults: Faults, reseed: () => void): void {
  app.register(async (admin) => {
    admin.addHook('onRequest', adminOnly);

    admin.post('/__dev/faults', async (request, reply) => {
      const fault = readFault(request.body);
      if (typeof fault === 'string') return reply.code(400).send({ message: fault });
      faults.add(fault);
      return { result: 'planned' };
    });

    admin.delete('/__dev/faults', async () => {
      faults.clear();
      return { result: 'cleared' };
    });

    admin.post('/__dev/reset', async () => {
      reseed();
      faults.clear();
      return { result: 'reset' };
    });
  });

  // Requests whose reply is cut off: they are served, and their connection dropped a few bytes
  // into the reply (a browser sends again a request that got no byte at all).
  const cut = new WeakSet<object>();
  // Requests whose reply is held back for a while after they were served.
  const held = new WeakMap<object, number>();
  app.addHook('onSend', async (request, _reply, payload) => {
    const socket = request.raw.socket;
    if (cut.has(request.raw) && socket) socket.end('HTTP/1.1 200 OK\r\n', () => socket.destroy());
    const holdMs = held.get(request.raw);
    if (holdMs) await sleep(holdMs);
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/')) return;
    const at = request.url.indexOf('?');
    const fault =
      at < 0
        ? faults.take(request.url)
        : faults.take(request.url.slice(0, at), request.url.slice(at + 1));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.cut) {
      cut.add(request.raw);
      return;
    }
    if (fault.holdMs) {
      held.set(request.raw, fault.holdMs);
      return;
    }
    if (fault.location !== undefined) {
      return reply
        .code(fault.status ?? 307)
        .header('Location', fault.location)
        .send();
    }
    const onlyDelay =
      fault.status === undefined &&
      fault.json === undefined &&
      fault.html === undefined &&
      !fault.empty;
    if (onlyDelay) return;
    reply.code(fault.status ?? 500);
    if (fault.empty) return reply.send();
    if (fault.html !== undefined) return reply.type('text/html; charset=utf-8').send(fault.html);
    // A body of JSON null is sent as its text, which a reply of null would leave empty.
    if (fault.json === null) return reply.type('application/json; charset=utf-8').send('null');
    return reply.send(fault.json === undefined ? { message: 'InternalServerError' } : fault.json);
  });
}
