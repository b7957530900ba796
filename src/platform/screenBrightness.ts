import * as Brightness from 'expo-brightness';

/**
 * Raises the app window's brightness to full (no permission needed) and gives the function that
 * puts back what it was.
 */
export async function raiseBrightness(): Promise<() => Promise<void>> {
  const previous = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
  return () => Brightness.setBrightnessAsync(previous);
}
