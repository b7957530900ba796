import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The app's fonts: where they come from, how they are registered and loaded, and how a face is
 * found. Android finds a face by its own name, one per weight; iOS by family and weight.
 */
const faces = {
  'Anuphan-Regular': require('../../assets/fonts/Anuphan-Regular.ttf'),
  'Anuphan-Bold': require('../../assets/fonts/Anuphan-Bold.ttf'),
  Anuphan: require('../../assets/fonts/Anuphan-Regular.ttf'),
  ...Ionicons.font,
};

export const selectsFaceByName = (): boolean => Platform.OS === 'android';

/** True once the fonts are in, or have failed to load: then the system font serves. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    if (error) console.log('Fonts failed to load; using the system font', error);
  }, [error]);
  return loaded || error != null;
}
