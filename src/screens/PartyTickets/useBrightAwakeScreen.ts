import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { onForegroundChange } from '@/platform/appState';
import { allowSleep, keepScreenAwake } from '@/platform/keepAwake';
import { raiseBrightness } from '@/platform/screenBrightness';

const log = (what: string) => (error: unknown) => console.log(what, error);

/**
 * Full brightness and no screen lock while the app is in the foreground, so the scanner at the
 * gate reads the code; both are put back when the app leaves the foreground and when the
 * returned function is called. Each raise is paired with its own release, so a quick leave and
 * return never loses one.
 */
function holdBrightAwake(tag: string): () => void {
  let held: Promise<(() => Promise<void>) | undefined> | undefined;

  const lower = () => {
    if (!held) return;
    const raised = held;
    held = undefined;
    allowSleep(tag).catch(log('Keep-awake release failed'));
    // Left before the brightness came up: it is put back as soon as it has.
    void raised.then((put) => put?.().catch(log('Brightness restore failed')));
  };
  const raise = () => {
    if (held) return;
    keepScreenAwake(tag).catch(log('Keep-awake failed'));
    held = raiseBrightness().catch((error: unknown) => {
      log('Brightness change failed')(error);
      return undefined;
    });
  };

  raise();
  const stop = onForegroundChange((foreground) => (foreground ? raise() : lower()));
  return () => {
    stop();
    lower();
  };
}

/** Bright and awake while the screen is focused; put back on blur, background and unmount. */
export function useBrightAwakeScreen(): void {
  useFocusEffect(useCallback(() => holdBrightAwake('ticket-pager'), []));
}

/** Bright and awake while the calling view is shown. */
export function useBrightAwakeView(tag: string): void {
  useEffect(() => holdBrightAwake(tag), [tag]);
}
