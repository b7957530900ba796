/*
 * Runs the session provider against a mocked cookie store and a mocked network, from the start-up
 * read through sign-in to sign-out. A probe component below the provider records each session it
 * receives and draws a short text. Tests wait for that text, call the session's own functions
 * inside act, then look at the last recorded session, the cookie calls or the log. The final group
 * adds a real response cache, to follow what sign-out does to replies filed under a token.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SWRConfig, unstable_serialize } from 'swr';

import { createResponseCache } from '@/api/responseCache';
import { clearAllCookies, getCookies, setCookie } from '@/platform/cookies';
import { fakeJwt, mockFetch } from '@/test/fetch';
import { memoryStore } from '@/test/memoryStore';

import { AuthContextProvider, useSession, type Session } from './AuthContext';
import { readStoredToken } from './accessToken';

// The bare mocks have no behaviour of their own: beforeEach makes the two writing calls succeed,
// and storedCookies decides what a read finds.
jest.mock('@/platform/cookies', () => ({
  getCookies: jest.fn(),
  setCookie: jest.fn(),
  clearAllCookies: jest.fn(),
}));

/**
 * The provider decodes the user from this payload, which is where the name in "ready Ana Souza"
 * comes from.
 */
const accessToken = fakeJwt({ _id: 'u1', name: 'Ana Souza', email: 'ana@kovi.com.br' });

const published: Session[] = [];
/**
 * Recording during render also catches short-lived states, such as the wait before the token is
 * read.
 */
function Probe() {
  const session = useSession();
  published.push(session);
  return (
    <Text>{session.authReady ? `ready ${session.user?.name ?? 'signed out'}` : 'reading'}</Text>
  );
}

/** The session that the provider published last. */
const current = () => published[published.length - 1];

const start = () =>
  renderAsync(
    <AuthContextProvider>
      <Probe />
    </AuthContextProvider>,
  );

/**
 * Without a value the store answers with no cookies at all, which differs from a cookie holding an
 * empty string.
 */
const storedCookies = (value?: string) =>
  jest
    .mocked(getCookies)
    .mockResolvedValue(value === undefined ? {} : { authToken: { name: 'authToken', value } });

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the probe keeps pushing to this same array.
  published.length = 0;
  jest.mocked(setCookie).mockReset().mockResolvedValue(undefined);
  jest.mocked(clearAllCookies).mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reading the stored token', () => {
  it('starts signed in from the platform cookie, after the wait', async () => {
    storedCookies(accessToken);
    await start();
    expect(await screen.findByText('ready Ana Souza')).toBeTruthy();
    expect(getCookies).toHaveBeenCalledWith('http://localhost:4000');
    // The comparison covers order as well, so moving a member in the provider's session object
    // fails here.
    expect(Object.keys(current())).toEqual([
      'user',
      'authReady',
      'refreshAndSaveToken',
      'token',
      'logout',
    ]);
    expect(current().token).toBe(accessToken);
    expect(current().user).toMatchObject({ _id: 'u1', email: 'ana@kovi.com.br' });
  });

  it.each([
    ['no cookie', undefined],
    ['an empty cookie', ''],
    ['a token that is no JWT', 'not-a-jwt'],
  ])('starts signed out with %s', async (_, value) => {
    storedCookies(value);
    await start();
    expect(await screen.findByText('ready signed out')).toBeTruthy();
    // A token that cannot be decoded is withheld from the session, not just left without a user.
    expect(current().token).toBeUndefined();
  });

  it.each([
    ['over before the first drawing, draws no wait at all', true, ['ready Ana Souza']],
    ['still running at the first drawing, waits for it', false, ['reading', 'ready Ana Souza']],
  ])('a read begun at start-up and %s', async (_, over, shown) => {
    storedCookies(accessToken);
    // Begins the read before the provider exists, as start-up does. If it has ended by the first
    // render, the provider takes the result as its initial state; otherwise its effect waits for
    // it.
    const read = readStoredToken();
    if (over) await read;
    await start();
    await screen.findByText('ready Ana Souza');
    const drawn = published.map((s) => (s.authReady ? `ready ${s.user?.name}` : 'reading'));
    // Repeated renders collapse into one entry each, and the set keeps the order in which the
    // states first appeared.
    expect([...new Set(drawn)]).toEqual(shown);
    // One read of the store for the whole run.
    expect(getCookies).toHaveBeenCalledTimes(1);
  });

  it('ends ready and signed out when the cookie store fails', async () => {
    jest.mocked(getCookies).mockRejectedValue(new Error('store broken'));
    await start();
    expect(await screen.findByText('ready signed out')).toBeTruthy();
  });

  it('reads a session without members outside the provider', async () => {
    await renderAsync(<Probe />);
    // The context's default is an empty object, so authReady is undefined there and the probe
    // draws "reading".
    expect(current()).toEqual({});
  });
});

describe('refreshAndSaveToken', () => {
  beforeEach(() => storedCookies());

  it('posts the sign-in token with exactly two headers and no body, then saves the cookie', async () => {
    const { sent } = mockFetch(() => ({ json: { result: accessToken } }));
    // Fixes the clock so that the cookie's expiry can be compared exactly. The listed functions
    // stay real because promise work and act still have to make progress.
    jest.useFakeTimers({
      now: new Date('2026-12-23T10:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      await start();
      await screen.findByText('ready signed out');
      await act(() => current().refreshAndSaveToken('one-time'));
    } finally {
      // Runs even when a step above fails, so that later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
    expect(sent).toEqual([
      {
        url: 'http://localhost:4001/api/auth/refresh-token',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Auth: 'one-time' },
        body: undefined,
      },
    ]);
    // The expiry is 60 days after the fixed time: 23 December plus 8 days ends the month, 31 more
    // end January, and the remaining 21 give 21 February.
    expect(setCookie).toHaveBeenCalledWith('http://localhost:4000', {
      name: 'authToken',
      value: accessToken,
      domain: '.localhost',
      path: '/',
      expires: '2027-02-21T10:00:00.000Z',
    });
    expect(screen.getByText('ready Ana Souza')).toBeTruthy();
  });

  // Both redirect rows carry a valid token in the body, so an exchange that looked at the body
  // alone would sign the user in.
  it.each<[string, () => void]>([
    [
      'a reply without result',
      () => mockFetch(() => ({ status: 400, json: { message: 'InvalidToken' } })),
    ],
    [
      'a reply that is not JSON',
      () => mockFetch(() => ({ status: 502, text: '<html>Bad gateway</html>' })),
    ],
    [
      'a redirect, stopped',
      () => mockFetch(() => ({ status: 307, json: { result: accessToken } })),
    ],
    [
      'a reply from the host a redirect led to',
      () => mockFetch(() => ({ url: 'http://127.0.0.2:4100/x', json: { result: accessToken } })),
    ],
    ['a result that is no JWT', () => mockFetch(() => ({ json: { result: 'opaque' } }))],
    [
      'no network',
      () => {
        global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
      },
    ],
    [
      'a cookie store that refuses the cookie',
      () => {
        // Here the exchange itself succeeds and saving fails. The token reaches the provider's
        // state only after the cookie is stored, so the user stays signed out.
        mockFetch(() => ({ json: { result: accessToken } }));
        jest.mocked(setCookie).mockRejectedValue(new Error('refused'));
      },
    ],
  ])('logs and stays signed out on %s', async (_, arrange) => {
    arrange();
    await start();
    await screen.findByText('ready signed out');
    // The promise resolves even on failure, since the provider catches and logs the error; the
    // outcome shows in the session and the log.
    await act(() => current().refreshAndSaveToken('one-time'));
    expect(screen.getByText('ready signed out')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error generating access token', expect.anything());
  });

  it('keeps a signed-in user when a later exchange fails', async () => {
    storedCookies(accessToken);
    // A reply without a result makes the exchange fail before the cookie or the state is touched,
    // so the earlier session stands.
    mockFetch(() => ({ json: {} }));
    await start();
    await screen.findByText('ready Ana Souza');
    await act(() => current().refreshAndSaveToken('one-time'));
    expect(setCookie).not.toHaveBeenCalled();
    expect(current().token).toBe(accessToken);
  });
});

describe('logout', () => {
  it('clears every cookie and the token', async () => {
    storedCookies(accessToken);
    await start();
    await screen.findByText('ready Ana Souza');
    await act(() => current().logout());
    expect(clearAllCookies).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ready signed out')).toBeTruthy();
  });

  it('stays signed in when the cookies cannot be cleared', async () => {
    storedCookies(accessToken);
    // The provider gives up as soon as clearing fails, before it drops the token; state and stored
    // cookie therefore still agree.
    jest.mocked(clearAllCookies).mockRejectedValue(new Error('nope'));
    await start();
    await screen.findByText('ready Ana Souza');
    await act(() => current().logout());
    expect(screen.getByText('ready Ana Souza')).toBeTruthy();
  });

  describe('and the cached replies', () => {
    const url = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';
    // The cache key holds the token in its last place, so one address has separate entries for a
    // signed-in user and for the public.
    const mine = unstable_serialize([url, null, accessToken]);
    const open = unstable_serialize([url, null, null]);

    /** The session over a response cache with one entry under the token and one public. */
    async function startWithCache() {
      const store = memoryStore();
      const cache = createResponseCache(new Map(), store);
      cache.set(mine, { data: 'mine' });
      cache.set(open, { data: 'public' });
      await renderAsync(
        <SWRConfig value={{ provider: () => cache }}>
          <AuthContextProvider>
            <Probe />
          </AuthContextProvider>
        </SWRConfig>,
      );
      await screen.findByText('ready Ana Souza');
      // A second cache with an empty map over the same store: whatever it returns was persisted
      // and not merely held in memory.
      const kept = () => createResponseCache(new Map(), store);
      return { cache, kept };
    }

    it('loses the entries under the token on sign-out, keeps the public ones, and caches again after a new sign-in with it', async () => {
      storedCookies(accessToken);
      const { cache, kept } = await startWithCache();
      await act(() => current().logout());
      // The entry has to be gone both from the live cache and from the store behind it.
      expect([cache.get(mine), kept().get(mine)]).toEqual([undefined, undefined]);
      expect(kept().get(open)).toEqual({ data: 'public' });

      mockFetch(() => ({ json: { result: accessToken } }));
      await act(() => current().refreshAndSaveToken('one-time'));
      // Signing in admits the token again before this write. Without that step, a token forgotten
      // at sign-out could stay shut out of the store.
      cache.set(mine, { data: 'mine again' });
      expect(kept().get(mine)).toEqual({ data: 'mine again' });
    });

    it('keeps them when the cookies cannot be cleared', async () => {
      storedCookies(accessToken);
      jest.mocked(clearAllCookies).mockRejectedValue(new Error('nope'));
      const { kept } = await startWithCache();
      await act(() => current().logout());
      // A failed sign-out returns before the cache is told to forget the token, so the user's
      // replies survive along with the session.
      expect(kept().get(mine)).toEqual({ data: 'mine' });
    });
  });
});
