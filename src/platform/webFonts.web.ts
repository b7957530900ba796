import { Asset } from 'expo-asset';

/**
 * Browsers find a weight of a family through its @font-face rules; the loader registers the
 * family with its regular file only, so the bold file gets a rule of its own.
 */
export function registerWebFontWeights(): void {
  const bold = Asset.fromModule(require('../../assets/fonts/Anuphan-Bold.ttf')).uri;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"Anuphan";font-weight:700;font-display:swap;src:url("${bold}") format("truetype");}`;
  document.head.appendChild(style);
}
