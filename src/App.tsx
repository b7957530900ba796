import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SWRConfig } from 'swr';

import { cacheProvider } from '@/api/cache';
import { StyleResolverProvider } from '@/components/styleResolver';
import { utilityClasses } from '@/components/theme';
import { Navigator } from '@/navigation/Navigator';
import { requestPushPermission } from '@/platform/push';
import { requestTracking } from '@/platform/tracking';
import { AuthContextProvider } from '@/session/AuthContext';

const swrConfig = { provider: cacheProvider };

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
