import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { useEndOfWarming } from '@/api/warming';
import { StyleResolverProvider } from '@/components/styleResolver';
import { utilityClasses } from '@/components/theme';
import { AuthContextProvider } from '@/session/AuthContext';

import { renew } from './renewable';
import { WatchRevalidation } from './revalidation';

function ThemeWrapper({ children }: { children: ReactNode }) {
  return <StyleResolverProvider classes={utilityClasses}>{children}</StyleResolverProvider>;
}

/** Renders inside the style resolver, as every component is at run time (kit tests). */
export function renderWithTheme(ui: ReactElement, options?: RenderAsyncOptions) {
  return renderAsync(ui, { wrapper: ThemeWrapper, ...options });
}

/**
 * The app's request cache lives as long as the app; a test's ends with its warming, so that no
 * test hands its queue or timers to the next.
 */
function EndWarmingWithCache() {
  useEndOfWarming();
  return null;
}

/**
 * The app's providers around `children`: style resolver, request cache (watched for
 * revalidation, see revalidation.tsx), session.
 */
export function AppProviders({
  children,
  provider = () => new Map(),
}: {
  children: ReactNode;
  /** The cache provider; a fresh memory by default. */
  provider?: (memory: Readonly<Cache>) => Cache;
}) {
  return (
    <ThemeWrapper>
      <SWRConfig value={{ provider }}>
        <WatchRevalidation>
          <EndWarmingWithCache />
          <AuthContextProvider>{children}</AuthContextProvider>
        </WatchRevalidation>
      </SWRConfig>
    </ThemeWrapper>
  );
}

/**
 * Renders inside the app's providers with a fresh cache, as a start of the app: the session reads
 * the cookie mock afresh.
 */
export function renderInApp(ui: ReactElement) {
  renew('@/session/accessToken');
  return renderAsync(<AppProviders>{ui}</AppProviders>);
}
