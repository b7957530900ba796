import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SWRConfig } from 'swr';

import { cacheProvider } from '@/api/cacheProvider';
import { StyleResolverProvider } from '@/components/styleResolver';
import { utilityClasses } from '@/components/theme';
import { cacheEvents } from '@/platform/cacheEvents';
import { requestPushPermission } from '@/platform/push';
import { requestTracking } from '@/platform/tracking';
import { AuthContextProvider } from '@/session/AuthContext';
import { Navigator } from '@/shell/Navigator';

// The cache's memory mirrored into the store, and the phone's foreground and network events.
const swrConfig = { provider: cacheProvider, ...cacheEvents };

const ignore = () => {};

export default function App() {
  useEffect(() => {
    // Neither answer is used; a refusal or failure changes nothing.
    requestTracking().catch(ignore);
    requestPushPermission().catch(ignore);
  }, []);

  return (
    <StyleResolverProvider classes={utilityClasses}>
      <SWRConfig value={swrConfig}>
        <AuthContextProvider>
          <StatusBar animated />
          <Navigator />
        </AuthContextProvider>
      </SWRConfig>
    </StyleResolverProvider>
  );
}
