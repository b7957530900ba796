import { Linking } from 'react-native';

/** Opens an address in the system's browser (or the app that handles it). */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
