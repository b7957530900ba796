/** Loads the touch-gesture support that the stack navigator needs. */
export function loadGestureSupport(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler');
}

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
