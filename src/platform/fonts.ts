import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { iconFont } from './iconFont';

/**
 * The app's fonts on a phone. Both Anuphan weights are built into the app (the expo-font plugin
 * in app.config.ts), so they are there at launch and need no loading: Android finds a face by its
 * own name, one per weight ("Anuphan-Regular", "Anuphan-Bold"); iOS by family and weight. Only
 * the icon font is registered at run time, under the family name the icons look for.
 */
export const selectsFaceByName = (): boolean => Platform.OS === 'android';

/** True once the icon font is in, or has failed to load: then the icons draw nothing. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(iconFont);
  useEffect(() => {
    if (error) console.log('Fonts failed to load; using the system font', error);
  }, [error]);
  return loaded || error != null;
}
