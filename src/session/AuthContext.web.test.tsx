/*
 * Checks what the session does when a browser's local storage has no room for the access token. A
 * cache of replies is written first, another app's data then takes up what is left, and the
 * sign-in runs through the session that a small probe component publishes. The outcome is read
 * back from the browser's cookie jar and from a fresh cache over the same store. The storage has
 * to be installed before the cache writes its pages, and the filling has to come after them, since
 * it measures what is already there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SWRConfig, unstable_serialize } from 'swr';

import { createResponseCache, type ResponseCache } from '@/api/responseCache';
import { showAlert } from '@/platform/alert';
import { getCookies } from '@/platform/cookies.web';
import { createPersistentStore } from '@/platform/persistentStore.web';
import { fakeJwt, mockFetch } from '@/test/fetch';
import { installLocalStorage } from '@/test/localStorage';

import { AuthContextProvider, useSession, type Session } from './AuthContext';

// The browser's own cookie jar and store, over a local storage that can fill up.
jest.mock('@/platform/cookies', () => jest.requireActual('@/platform/cookies.web'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const accessToken = fakeJwt({ _id: 'u1', name: 'Ana Souza', email: 'ana@kovi.com.br' });
const fullMessage = 'Não foi possível entrar: o armazenamento deste navegador está cheio.';
const QUOTA = 20_000;

/**
 * Each render of the probe appends the session it got, so the last entry is the newest one. An
 * earlier entry could hold a callback from a past render.
 */
const published: Session[] = [];
function Probe() {
  const session = useSession();
  published.push(session);
  return <Text>{session.user?.name ?? 'signed out'}</Text>;
}
const current = () => published[published.length - 1];

const pageKey = (page: number) =>
  unstable_serialize([`http://localhost:4000/api/parties/getAll?page=${page}`, null, null]);

/** The cache of earlier starts: `pages` public pages of 3,000 characters, oldest first. */
function cacheWithPages(pages: number): ResponseCache {
  const cache = createResponseCache(new Map(), createPersistentStore());
  for (let page = 0; page < pages; page += 1) {
    cache.set(pageKey(page), { data: { result: 'x'.repeat(3_000) } });
  }
  return cache;
}

async function signIn(cache: ResponseCache, token = accessToken) {
  // The reply has to be in place before the exchange asks for it; its `result` is the access
  // token.
  mockFetch(() => ({ json: { result: token } }));
  await render(
    <SWRConfig value={{ provider: () => cache }}>
      <AuthContextProvider>
        <Probe />
      </AuthContextProvider>
    </SWRConfig>,
  );
  await screen.findByText('signed out');
  await act(() => current().refreshAndSaveToken('one-time'));
}

/** Fills the storage with another app's data on this origin, leaving `room` characters free. */
function fillLeaving(storage: Storage, room: number) {
  let used = 0;
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)!;
    used += key.length + storage.getItem(key)!.length;
  }
  // Keys count as well as values: with 18,500 characters used and 100 to leave, the filler is
  // 20,000 - 18,500 - 11 - 100 = 1,389 characters long.
  storage.setItem('another-app', 'y'.repeat(QUOTA - used - 'another-app'.length - room));
}

/** What a later start of the app finds stored. */
const storedPages = (pages: number) => {
  // Starts from an empty map, so a page is found only if the persistent store still has it; the
  // first cache could answer from its own memory.
  const later = createResponseCache(new Map(), createPersistentStore());
  return Array.from({ length: pages }, (_, page) => later.get(pageKey(page)) !== undefined);
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('signing in with the browser storage full', () => {
  it("drops the app's oldest cached replies until the session fits, and signs in", async () => {
    const storage = installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(6);
    // The rest of the storage is someone else's: only the app's replies may go.
    fillLeaving(storage, 100);
    // The six pages are there before the sign-in, so one that is missing afterwards was dropped by
    // it.
    expect(storedPages(6)).toEqual([true, true, true, true, true, true]);

    await signIn(cache);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect((await getCookies('http://localhost:4000')).authToken.value).toBe(accessToken);
    // Page 0 was written first and is the oldest. Its 3,000 characters and the 100 left free are
    // enough for the cookie, so the five newer pages stay.
    expect(storedPages(6)).toEqual([false, true, true, true, true, true]);
    expect(storage.getItem('another-app')).not.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so, and stays signed out, when even without cached replies there is no room', async () => {
    const storage = installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(1);
    fillLeaving(storage, 0);
    // Dropping the one cached reply frees about 3,000 characters: less than this token needs.
    const longToken = fakeJwt({ _id: 'u1', name: 'Ana Souza', claims: 'z'.repeat(5_000) });

    await signIn(cache, longToken);
    // The reply is given up even though the sign-in then fails for want of room.
    expect(storedPages(1)).toEqual([false]);
    expect(showAlert).toHaveBeenCalledWith(fullMessage);
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(await getCookies('http://localhost:4000')).toEqual({});
    expect(console.log).toHaveBeenCalledWith('Error generating access token', expect.anything());
  });

  it('signs in without dropping anything when there is room', async () => {
    installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(3);
    await signIn(cache);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(storedPages(3)).toEqual([true, true, true]);
  });

  it('does not blame the storage for another failure', async () => {
    installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(1);
    // The rendering is repeated here because `signIn` would put in a reply that carries a token.
    mockFetch(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    await render(
      <SWRConfig value={{ provider: () => cache }}>
        <AuthContextProvider>
          <Probe />
        </AuthContextProvider>
      </SWRConfig>,
    );
    await screen.findByText('signed out');
    await act(() => current().refreshAndSaveToken('one-time'));
    expect(showAlert).not.toHaveBeenCalled();
    // A failed exchange costs no cached page when the storage has room.
    expect(storedPages(1)).toEqual([true]);
  });
});
