import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { appFontFace } from '@/components/fontFaces';
import { selectsFaceByName } from '@/platform/fonts';

import { stackHeader } from './stackHeader';

/**
 * What every screen of the stack shares: a shown header is white with a black title, reversed in
 * the dark theme, and its title is in the app font (the native header on phones, the web's own,
 * in a banner landmark).
 */
export function stackScreenOptions(dark: boolean): NativeStackNavigationOptions {
  return {
    header: stackHeader,
    headerStyle: { backgroundColor: dark ? '#000000' : '#FFFFFF' },
    headerTitleStyle: {
      color: dark ? '#FFFFFF' : '#000000',
      ...appFontFace('Bold', selectsFaceByName()),
    },
  };
}
