import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';
import type { SWRConfiguration } from 'swr';

type Events = Pick<SWRConfiguration, 'initFocus' | 'initReconnect'>;

/**
 * The request cache's focus and reconnect events on phones: the app coming back to the
 * foreground, and the network coming back.
 */
export const cacheEvents: Events = {
  initFocus(callback) {
    let state: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((state === 'background' || state === 'inactive') && next === 'active') callback();
      state = next;
    });
    return () => subscription.remove();
  },
  initReconnect(callback) {
    let connected: boolean | undefined;
    const subscription = addNetworkStateListener(({ isInternetReachable, isConnected }) => {
      const now = isInternetReachable ?? isConnected ?? false;
      if (connected === false && now) callback();
      connected = now;
    });
    return () => subscription.remove();
  },
};
