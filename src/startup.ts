import dayjs from 'dayjs';
import { Dimensions } from 'react-native';

import { openPersistentStore } from '@/api/cacheProvider';
import { pushAppId } from '@/config/settings';
import { completeAuthSession } from '@/platform/authBrowser';
import { configureGeolocation } from '@/platform/geolocation';
import { loadGestureSupport } from '@/platform/gestures';
import { configurePushClient } from '@/platform/push';
import { readStoredToken } from '@/session/accessToken';
import { baseBound, toInstant } from '@/utils/dates';
import { buildDateFilters, type DateFilter } from '@/utils/dateFilters';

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
}

export type OneTimeValues = {
  dateFilters: readonly DateFilter[];
  /** Lower date bound of event search. */
  searchFromDate: string;
  /** Window width that sizes the sign-in background. */
  signInWindowWidth: number;
};

let values: OneTimeValues | undefined;

/** Values the screens compute once per run and keep, even past midnight. */
export function oneTimeValues(): OneTimeValues {
  if (!values) {
    const now = dayjs();
    values = {
      dateFilters: buildDateFilters(now),
      searchFromDate: toInstant(baseBound(now)),
      signInWindowWidth: Dimensions.get('window').width,
    };
    configureGeolocation({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' });
  }
  return values;
}
