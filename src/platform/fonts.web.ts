import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

/**
 * Browsers find a weight of a family through its @font-face rules: the loader registers the
 * family with its regular file, and the bold file gets a rule of its own, each file once.
 */
const faces = {
  Anuphan: require('../../assets/fonts/Anuphan-Regular.ttf'),
  ...Ionicons.font,
};

let boldRegistered = false;

function registerBoldFace(): void {
  if (boldRegistered || typeof document === 'undefined') return;
  boldRegistered = true;
  const bold = Asset.fromModule(require('../../assets/fonts/Anuphan-Bold.ttf')).uri;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"Anuphan";font-weight:700;font-display:swap;src:url("${bold}") format("truetype");}`;
  document.head.appendChild(style);
}

export const selectsFaceByName = (): boolean => false;

/** True once the fonts are in, or have failed to load (or timed out): then the system font serves. */
export function useAppFonts(): boolean {
  registerBoldFace();
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    if (error) console.log('Fonts failed to load; using the system font', error);
  }, [error]);
  return loaded || error != null;
}
