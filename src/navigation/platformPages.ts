import { isPlatformWebAddress } from '@/api/webPages';
import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus } from '@/platform/tracking';

import type { StackNavigation, WebPageRoute } from './routes';

type Navigation = Pick<StackNavigation, 'navigate'>;

/**
 * Opens a platform page inside the app where tracking is authorised or not a thing on this
 * platform, and in the external browser otherwise. No address (a record whose identifier cannot
 * name a page), or one that is no web page of the platform, opens nothing, anywhere.
 */
export async function openPlatformPage(
  navigation: Navigation,
  route: WebPageRoute,
  title: string,
  url: string | undefined,
): Promise<void> {
  if (url === undefined || !isPlatformWebAddress(url)) return;
  let status;
  try {
    status = await getTrackingStatus();
  } catch {
    return;
  }
  if (status === 'authorized' || status === 'unavailable') {
    navigation.navigate(route, { title, url });
  } else {
    openExternal(url).catch(() => {});
  }
}

export function goToEvent({
  navigation,
  title,
  url,
}: {
  navigation: Navigation;
  title: string;
  url: string | undefined;
}) {
  return openPlatformPage(navigation, 'Event', title, url);
}
