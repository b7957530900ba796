/*
 * Keeps one colour scheme in module state and redraws the components subscribed through the hook
 * when a test sets another.
 */
import type { ColorSchemeName } from 'react-native';

/** Test double for the system colour scheme; tests call `setColorScheme`. */
let current: ColorSchemeName = 'light';
const listeners = new Set<() => void>();

export function setColorScheme(scheme: ColorSchemeName): void {
  // Stored before the listeners run, because they read it back.
  current = scheme;
  listeners.forEach((listener) => listener());
}

export function useMockColorScheme(): ColorSchemeName {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}
