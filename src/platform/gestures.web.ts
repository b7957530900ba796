import { View } from 'react-native';

/** The browser has no native gesture system to load: nothing of the app draws with it there. */
export function loadGestureSupport(): void {}

export { View as GestureRoot };
