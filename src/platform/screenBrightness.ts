import * as Brightness from 'expo-brightness';

/**
 * Raises the app window's brightness to full (no permission needed) and gives the function that
 * puts back what it was.
 */
export async function raiseBrightness(): Promise<() => Promise<void>> {
  const previous: unknown = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
  // A level the system did not give back is left to the system to restore.
  return () =>
    typeof previous === 'number' && Number.isFinite(previous)
      ? Brightness.setBrightnessAsync(previous)
      : Brightness.restoreSystemBrightnessAsync();
}
