import { AppState } from 'react-native';

/** Calls `listener` with true when the app comes to the foreground and false when it leaves it. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener(true);
    else if (state === 'background' || state === 'inactive') listener(false);
  });
  return () => subscription.remove();
}
