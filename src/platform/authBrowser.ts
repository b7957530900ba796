import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/** Whether the phone has an in-app authentication browser. */
export async function isAuthBrowserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
}

/**
 * Opens the sign-in pages and resolves with the address the browser came back to, or nothing
 * when the user closed it. It shares the phone browser's cookies, shows no page title, hides its
 * address bar on scroll and offers no share item.
 */
export async function openAuthBrowser(
  startUrl: string,
  returnUrl: string,
): Promise<string | undefined> {
  const result = await WebBrowser.openAuthSessionAsync(startUrl, returnUrl, {
    preferEphemeralSession: false,
    showTitle: false,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: false,
  });
  return result.type === 'success' ? result.url : undefined;
}

/** On the web, hands the return address of a sign-in popup back to the window that opened it. */
export function completeAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
