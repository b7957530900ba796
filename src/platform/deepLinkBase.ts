import { Platform } from 'react-native';

/** Start of the app's deep links: the scheme, and on Android the host "kovi". */
export function deepLinkBase(): string {
  return Platform.OS === 'android' ? 'kovi://kovi/' : 'kovi://';
}
