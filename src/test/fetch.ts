/** A stand-in for the network: each request is answered by `reply`, and every request is kept. */
export type FakeReply = { status?: number; json?: unknown; text?: string | null };

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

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
    const { status = 200, json, text } = await reply(url, init);
    const body = text !== undefined ? text : JSON.stringify(json);
    return new Response(status === 204 ? null : body, { status });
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
export const answer = (reply: Reply) => (typeof reply === 'function' ? reply() : reply);

/** A reply that waits until the test releases it. */
export function held(reply: FakeReply = { json: {} }) {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  let release: () => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  return { reply: () => promise, release: () => act(async () => release()) };
}
