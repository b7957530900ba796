import { LogLevel, OneSignal } from 'react-native-onesignal';

/** Log levels and application identifier of the push client, in that order. */
export function configurePushClient(appId: string): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);
}

/** Asks once; after a refusal the system decides, the app does not send the user to Settings. */
export async function requestPushPermission(): Promise<void> {
  await OneSignal.Notifications.requestPermission(false);
}

/** Ties this device to the signed-in user. */
export function registerPushUser(externalId: string, email: string): void {
  OneSignal.login(externalId);
  OneSignal.User.addEmail(email);
}
