import { webPages } from '@/api/webPages';
import { isAuthBrowserAvailable, openAuthBrowser } from '@/platform/authBrowser';
import { openExternal } from '@/platform/externalBrowser';
import { getDeepLink } from '@/utils/deepLink';

export const SIGN_IN_PATH = 'federated-login';

function tokenOf(address: string): string | undefined {
  return new URL(address).searchParams.get('token') ?? undefined;
}

/**
 * The federated sign-in: the auth server's pages in the in-app browser, back to the deep link
 * with a one-time token, which the session exchanges.
 */
export async function runSignIn({
  setBusy,
  refreshAndSaveToken,
}: {
  setBusy: (busy: boolean) => void;
  refreshAndSaveToken: (signInToken: string) => Promise<void>;
}): Promise<void> {
  const deepLink = getDeepLink(SIGN_IN_PATH);
  const startAddress = webPages.signIn(deepLink);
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
  } finally {
    setBusy(false);
  }
}
