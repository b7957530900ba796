import { webPages } from '@/api/webPages';
import { showAlert } from '@/platform/alert';
import { isAuthBrowserAvailable, openAuthBrowser } from '@/platform/authBrowser';
import { openExternal } from '@/platform/externalBrowser';
import { ensureStorageRoom, isStorageFull } from '@/platform/storageRoom';
import { getDeepLink } from '@/utils/deepLink';

const SIGN_IN_PATH = 'federated-login';

export const STORAGE_FULL_ALERT =
  'Não foi possível entrar: o armazenamento deste navegador está cheio.';

/**
 * What sign-in writes to a browser's storage, with room to spare: the sign-in popup's state and
 * addresses (a few hundred characters), then the cookie jar with the access token.
 */
const SIGN_IN_ROOM = 4_000;

function tokenOf(address: string): string | undefined {
  return new URL(address).searchParams.get('token') ?? undefined;
}

/**
 * The federated sign-in: the auth server's pages in the in-app browser, back to the deep link
 * with a one-time token, which the session exchanges. A browser's full storage first gives up
 * the oldest cached replies (`makeRoom`); with none left to give, the user is told why.
 */
export async function runSignIn({
  setBusy,
  refreshAndSaveToken,
  makeRoom = () => false,
}: {
  setBusy: (busy: boolean) => void;
  refreshAndSaveToken: (signInToken: string) => Promise<void>;
  makeRoom?: () => boolean;
}): Promise<void> {
  const deepLink = getDeepLink(SIGN_IN_PATH);
  const startAddress = webPages.signIn(deepLink);
  if (!ensureStorageRoom(SIGN_IN_ROOM, makeRoom)) {
    showAlert(STORAGE_FULL_ALERT);
    return;
  }
  try {
    if (!(await isAuthBrowserAvailable())) {
      await openExternal(startAddress);
      return;
    }
    setBusy(true);
    const returned = await openAuthBrowser(startAddress, deepLink);
    if (!returned) throw new Error('The sign-in browser was closed');
    const token = tokenOf(returned);
    if (token) await refreshAndSaveToken(token);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    if (isStorageFull(error)) showAlert(STORAGE_FULL_ALERT);
  } finally {
    setBusy(false);
  }
}
