/*
 * Checks the whole sign-in from the button press, with the browser's storage room, cookie jar and
 * store working over a small local storage. The faked popup writes to that same storage, so room
 * can run out at three points: before the popup opens, while it keeps its state, or when the
 * session cookie is saved. The tests first fill the storage, then press the button, and read the
 * result from the screen, the cookie jar and a fresh cache.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { unstable_serialize } from 'swr';

import { createResponseCache, type ResponseCache } from '@/api/responseCache';
import { showAlert } from '@/platform/alert';
import { openAuthBrowser } from '@/platform/authBrowser';
import { getCookies } from '@/platform/cookies.web';
import { createPersistentStore } from '@/platform/persistentStore.web';
import { fakeJwt, mockFetch } from '@/test/fetch';
import { installLocalStorage } from '@/test/localStorage';
import { AppProviders } from '@/test/providers';

import { useSession } from './AuthContext';
import { LoginScreen } from './LoginScreen';

// The browser's own storage room, cookie jar and store, over a local storage that fills up.
jest.mock('@/platform/storageRoom', () => jest.requireActual('@/platform/storageRoom.web'));
jest.mock('@/platform/cookies', () => jest.requireActual('@/platform/cookies.web'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/authBrowser', () => ({
  isAuthBrowserAvailable: jest.fn(async () => true),
  openAuthBrowser: jest.fn(),
}));

const accessToken = fakeJwt({ _id: 'u1', name: 'Ana Souza', email: 'ana@kovi.com.br' });
const fullMessage = 'Não foi possível entrar: o armazenamento deste navegador está cheio.';
/**
 * Larger than eight cached pages of 3,000 characters, so the filler still has something to take
 * up.
 */
const QUOTA = 40_000;

/** The sign-in popup as the browser runs it: its state and addresses go into local storage. */
function popupWriting(characters: number) {
  // Being async, the fake turns an error thrown by `setItem` into a rejected promise, which
  // `runSignIn` catches as it would a failure of the real popup.
  jest.mocked(openAuthBrowser).mockImplementation(async (_start, returnUrl) => {
    window.localStorage.setItem('ExpoWebBrowserRedirectHandle', 'y'.repeat(characters));
    return `${returnUrl}?token=one-time`;
  });
}

/**
 * Drawn beside the sign-in screen, so the user's name shows that the session took the token.
 */
function Who() {
  const { user } = useSession();
  return <Text>{user?.name ?? 'signed out'}</Text>;
}

const pageKey = (page: number) =>
  unstable_serialize([`http://localhost:4000/api/parties/getAll?page=${page}`, null, null]);

/** The cache that earlier starts left: `pages` public pages of 3,000 characters, oldest first. */
function cacheWithPages(pages: number): ResponseCache {
  const cache = createResponseCache(new Map(), createPersistentStore());
  for (let page = 0; page < pages; page += 1) {
    cache.set(pageKey(page), { data: { result: 'x'.repeat(3_000) } });
  }
  return cache;
}

/** Fills the storage with another app's data on this origin, leaving `room` characters free. */
function fillLeaving(storage: Storage, room: number) {
  let used = 0;
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)!;
    used += key.length + storage.getItem(key)!.length;
  }
  // With 24,500 characters used and none to leave, the filler is 40,000 - 24,500 - 11 - 0 = 15,489
  // characters long.
  storage.setItem('another-app', 'z'.repeat(QUOTA - used - 'another-app'.length - room));
}

async function signIn(cache: ResponseCache) {
  mockFetch(() => ({ json: { result: accessToken } }));
  await renderAsync(
    <AppProviders provider={() => cache}>
      <Who />
      <LoginScreen />
    </AppProviders>,
  );
  // Waits for the press, not for the end of the sign-in, so tests of a success then look for the
  // name with `findByText`.
  await fireEventAsync.press(
    await screen.findByRole('button', { name: 'Clique aqui para entrar' }),
  );
}

/** Which of the pages a later start of the app finds stored. */
const storedPages = (pages: number) => {
  // The new cache has an empty map, so what it finds comes from the persistent store.
  const later = createResponseCache(new Map(), createPersistentStore());
  return Array.from({ length: pages }, (_, page) => later.get(pageKey(page)) !== undefined);
};

/**
 * The cookie is missing while signed out, and the result is then undefined instead of an error.
 */
const savedToken = async () => (await getCookies('http://localhost:4000')).authToken?.value;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A modest popup by default; a test that needs a greedier one calls this again before it signs
  // in.
  popupWriting(300);
});

describe('signing in with the browser storage full', () => {
  it("drops the app's oldest cached replies, and only those, until sign-in has room", async () => {
    const storage = installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(8);
    fillLeaving(storage, 0);

    await signIn(cache);
    expect(await screen.findByText('Ana Souza')).toBeTruthy();
    expect(await savedToken()).toBe(accessToken);
    // 4,000 characters of room: two pages of 3,000 go, the six newest stay.
    expect(storedPages(8)).toEqual([false, false, true, true, true, true, true, true]);
    // The other app's entry is larger than a cached page, yet it is left alone.
    expect(storage.getItem('another-app')).not.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Three pages take about 9,000 of the 40,000 characters, so the 4,000 asked for are free from
  // the start.
  it('drops nothing when there is room', async () => {
    installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(3);
    await signIn(cache);
    expect(await screen.findByText('Ana Souza')).toBeTruthy();
    expect(storedPages(3)).toEqual([true, true, true]);
  });

  // The one page gives back about 3,000 characters, short of the 4,000 asked for, so `runSignIn`
  // returns before it reaches the browser.
  it('says why, and opens no sign-in, when the cached replies cannot make room enough', async () => {
    const storage = installLocalStorage({ quota: QUOTA });
    const cache = cacheWithPages(1);
    fillLeaving(storage, 0);

    await signIn(cache);
    expect(showAlert).toHaveBeenCalledWith(fullMessage);
    expect(openAuthBrowser).not.toHaveBeenCalled();
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clique aqui para entrar' })).toBeTruthy();
  });

  // In the first case 20,000 characters cannot go into the 4,000 left. In the second the popup's
  // key of 28 characters and its value of 3,972 take exactly 4,000, which leaves nothing for the
  // cookie.
  it.each([
    ['the sign-in popup cannot keep its state', 20_000],
    ['the session cookie no longer fits', 4_000 - 'ExpoWebBrowserRedirectHandle'.length],
  ])('says why, and stays signed out, when %s', async (_, popupWrites) => {
    const storage = installLocalStorage({ quota: QUOTA });
    // Leaves just what `runSignIn` asks for, so its first check passes and the failure comes
    // later.
    fillLeaving(storage, 4_000);
    popupWriting(popupWrites);

    // With no cached pages there is nothing to give up when the room runs out.
    await signIn(cacheWithPages(0));
    expect(await savedToken()).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(fullMessage);
    expect(screen.getByText('signed out')).toBeTruthy();
  });
});
