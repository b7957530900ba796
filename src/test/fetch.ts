/** A stand-in for the network: each request is answered by `reply`, and every request is kept. */
/**
 * `url`: where the reply came from, when a phone's HTTP stack followed a redirect to it (the
 * address asked otherwise). A 3xx `status` is a redirect that the request stopped.
 */
export type FakeReply = { status?: number; json?: unknown; text?: string | null; url?: string };

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/** A request on its way; `held` while its reply waits for the test (see `held`). */
type Exchange = { url: string; held: boolean };

/** Replies that wait for the test, not for the app. */
const heldReplies = new WeakSet<Promise<FakeReply>>();
/** The requests of this test that have no reply yet, whichever stand-in took them. */
const open = new Set<Exchange>();
/** Grows with every request sent and every reply given. */
let exchanges = 0;

// A request left open by one test is nothing the next one waits for.
beforeEach(() => open.clear());

/** What the stand-ins are doing: for `settle`, which waits until they have nothing on their way. */
export const network = {
  /** How many requests wait for a reply that is on its way (not held by the test). */
  unanswered: () => [...open].filter((exchange) => !exchange.held).length,
  /** Changes whenever a request goes out or a reply comes in. */
  exchanges: () => exchanges,
  /** The addresses still waiting, for error messages. */
  waiting: () => [...open].map(({ url, held }) => (held ? `${url} (held)` : url)),
};

/** Fails as the HTTP client does once `signal` aborts; never settles without one. */
function abortionOf(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise<never>((_, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
  });
}

export function mockFetch(
  reply: (url: string, init: RequestInit) => FakeReply | Promise<FakeReply>,
) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    const exchange: Exchange = { url, held: false };
    open.add(exchange);
    exchanges += 1;
    try {
      const pending = reply(url, init);
      exchange.held = heldReplies.has(pending as Promise<FakeReply>);
      // A request given up ends there, as the HTTP client ends it.
      const {
        status = 200,
        json,
        text,
        url: from = url,
      } = await Promise.race([pending, abortionOf(init.signal)]);
      const body = text !== undefined ? text : JSON.stringify(json);
      const response = new Response(status === 204 ? null : body, { status });
      // A built reply names no address; a fetched one names where it came from.
      Object.defineProperty(response, 'url', { value: from });
      return response;
    } finally {
      open.delete(exchange);
      exchanges += 1;
    }
  });
  global.fetch = fake as typeof fetch;
  return { sent, fake };
}

/** A token in JWT form whose payload is `payload` (the signature is not checked by the app). */
export function fakeJwt(payload: object): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** A reply, or a function giving one (for replies that change during a test). */
export type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);

/** The platform's usual reply: `value` in the envelope's `result`. */
export const replyWith = (value: unknown): FakeReply => ({ json: { result: value } });

/** A reply that waits until the test releases it; every request given it waits for the same. */
export function held(reply: FakeReply = { json: {} }) {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  let release: () => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  heldReplies.add(promise);
  return { reply: () => promise, release: () => act(async () => release()) };
}

/** A reply that never comes (a request still on its way when the test ends). */
export function neverAnswers(): Promise<FakeReply> {
  const never = new Promise<FakeReply>(() => {});
  heldReplies.add(never);
  return never;
}
