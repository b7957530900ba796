import { mockFetch, neverAnswers } from '@/test/fetch';

import { BadReply, FetchError, NoAnswerInTime, RedirectRefused, failureKind } from './failures';
import { fetcher, requestLimits } from './fetcher';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = 'http://localhost:4000/api/tickets/getAll?partyId=p1';

/** What `fetcher` fails with for `reply`. */
async function failureOf(reply: Parameters<typeof mockFetch>[0]) {
  mockFetch(reply);
  return fetcher([api, null, 'tok']).catch((error: unknown) => error);
}

describe('failureKind', () => {
  it.each<[string, () => unknown, ReturnType<typeof failureKind>]>([
    ['no failure', () => undefined, undefined],
    [
      'no network',
      () =>
        failureOf(() => {
          throw new TypeError('Network request failed');
        }),
      'no-answer',
    ],
    ['a redirect', () => failureOf(() => ({ status: 302, json: {} })), 'no-answer'],
    ['a 200 page that is not JSON', () => failureOf(() => ({ text: '<html>' })), 'no-answer'],
    ['a 200 reply cut off', () => failureOf(() => ({ text: '{"result":[{"_i' })), 'no-answer'],
    ['a 502 page', () => failureOf(() => ({ status: 502, text: 'Bad gateway' })), 'no-answer'],
    ['a 401', () => failureOf(() => ({ status: 401, json: {} })), 'session-refused'],
    ['a 403', () => failureOf(() => ({ status: 403, json: {} })), 'session-refused'],
    ['a refusal', () => failureOf(() => ({ status: 400, json: {} })), 'server-error'],
    ['a 500 with JSON', () => failureOf(() => ({ status: 500, json: {} })), 'server-error'],
    ['a reply without its list', () => new BadReply(), 'bad-reply'],
    ['no answer in time', () => new NoAnswerInTime(15_000), 'no-answer'],
    ['a refusal kept by an earlier run', () => ({ status: 401, info: {} }), 'earlier'],
    ['another failure kept by an earlier run', () => ({}), 'earlier'],
  ])('%s is %p', async (_, failure, kind) => {
    expect(failureKind(await failure())).toBe(kind);
  });

  it('tells the redirect and the refusal apart by their classes', async () => {
    expect(await failureOf(() => ({ status: 307, json: {} }))).toBeInstanceOf(RedirectRefused);
    expect(await failureOf(() => ({ status: 400, json: {} }))).toBeInstanceOf(FetchError);
  });
});

describe('the time limit of a request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request without an answer as one with no answer, and stops it', async () => {
    const { fake } = mockFetch(neverAnswers);
    const failure = fetcher([api, null, 'tok']).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(requestLimits.answerMs - 1);
    let settled = false;
    void failure.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(NoAnswerInTime);
    expect(failureKind(await failure)).toBe('no-answer');
    expect((fake.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('counts the reading of the body: a reply whose body never ends fails too', async () => {
    global.fetch = jest.fn(
      async () =>
        ({
          type: 'basic',
          status: 200,
          url: api,
          json: () => new Promise(() => {}),
        }) as unknown as Response,
    );
    const failure = fetcher([api]).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(requestLimits.answerMs);
    expect(await failure).toBeInstanceOf(NoAnswerInTime);
  });

  it('leaves no timer behind a reply that came in time', async () => {
    mockFetch(() => ({ json: { result: [] } }));
    await expect(fetcher([api])).resolves.toEqual({ result: [] });
    expect(jest.getTimerCount()).toBe(0);
  });
});
