import { openPersistentStore } from '@/api/cacheProvider';
import { pushAppId } from '@/config/settings';
import { completeAuthSession } from '@/platform/authBrowser';
import { configureGeolocation } from '@/platform/geolocation';
import { loadGestureSupport } from '@/platform/gestures';
import { configurePushClient } from '@/platform/push';
import { readStoredToken } from '@/session/accessToken';
import { oneTimeValues } from '@/utils/oneTimeValues';

/** The root's one-time set-up, before the first draw. */
export function runStartup(): void {
  // In a sign-in popup of the web build, this hands the return address back and closes it.
  completeAuthSession();
  loadGestureSupport();
  openPersistentStore();
  configurePushClient(pushAppId);
  // The session takes the stored token from this read, often over before the first drawing.
  void readStoredToken();
  oneTimeValues();
  configureGeolocation({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' });
}
