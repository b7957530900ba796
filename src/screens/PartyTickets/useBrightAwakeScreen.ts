import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { onForegroundChange } from '@/platform/appState';
import { allowSleep, keepScreenAwake } from '@/platform/keepAwake';
import { raiseBrightness } from '@/platform/screenBrightness';

const AWAKE_TAG = 'ticket-pager';
const log = (what: string) => (error: unknown) => console.log(what, error);

/**
 * While the screen is focused and the app in the foreground: full brightness and no screen lock,
 * so the scanner at the gate reads the code. Both are put back on blur, background and unmount.
 */
export function useBrightAwakeScreen(): void {
  useFocusEffect(
    useCallback(() => {
      let raised = false;
      let restore: (() => Promise<void>) | undefined;

      const lower = () => {
        if (!raised) return;
        raised = false;
        allowSleep(AWAKE_TAG).catch(log('Keep-awake release failed'));
        const put = restore;
        restore = undefined;
        put?.().catch(log('Brightness restore failed'));
      };
      const raise = () => {
        if (raised) return;
        raised = true;
        keepScreenAwake(AWAKE_TAG).catch(log('Keep-awake failed'));
        raiseBrightness()
          .then((put) => {
            // Left before the brightness came up: put it back at once.
            if (raised) restore = put;
            else put().catch(log('Brightness restore failed'));
          })
          .catch(log('Brightness change failed'));
      };

      raise();
      const stop = onForegroundChange((foreground) => (foreground ? raise() : lower()));
      return () => {
        stop();
        lower();
      };
    }, []),
  );
}
