/*
 * Pins the argument given to OneSignal: `false` turns off its fallback to the system settings.
 */
import { OneSignal } from 'react-native-onesignal';

import { requestPushPermission } from './push';

describe('push permission', () => {
  it('asks without sending the user to the system settings after a refusal', async () => {
    await requestPushPermission();
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});
