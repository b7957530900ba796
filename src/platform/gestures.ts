/**
 * The package's index also loads every ready-made component it offers (drawer, swipeable, buttons,
 * touchables…); the app takes only the modules it uses. Their paths are those of the package's
 * `react-native` entry, so a module imported here and through the index is one module.
 */
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { initialize } from 'react-native-gesture-handler/src/init';

/** Starts the gesture events' listener, as importing the package's index does. */
export function loadGestureSupport(): void {
  initialize();
}

export { GestureHandlerRootView as GestureRoot };
