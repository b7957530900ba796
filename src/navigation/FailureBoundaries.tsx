import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useClearCache } from '@/api/cacheUpkeep';
import { ErrorBoundary, type FailureProps } from '@/components/ErrorBoundary';
import { FailureView, type WayOut } from '@/components/FailureView';
import { useSession } from '@/session/AuthContext';

/** The failure view with its retry and, after a repeated failure, the clearing of saved data. */
function Failure({
  retry,
  failedAgain,
  ...rest
}: FailureProps & Omit<Parameters<typeof FailureView>[0], 'onRetry' | 'onClearData'>) {
  const clearCache = useClearCache();
  const clearAndRetry = () => {
    clearCache();
    retry();
  };
  return (
    <FailureView onRetry={retry} onClearData={failedAgain ? clearAndRetry : undefined} {...rest} />
  );
}

/**
 * Each screen of the stack fails on its own. The user leaves it by its close button (the
 * header's, where the stack shows one); from the first screen, whence there is no going back,
 * by the menu. The navigator calls this as a function around each screen: no hooks here.
 */
export function screenBoundary({
  children,
  navigation,
  options,
}: {
  children: ReactNode;
  navigation: NativeStackNavigationProp<ParamListBase>;
  options: NativeStackNavigationOptions;
}) {
  const fallback = (props: FailureProps) => {
    const root = !navigation.canGoBack();
    const menu: WayOut = { text: 'Menu', onPress: () => navigation.navigate('Menu') };
    return (
      <Failure
        {...props}
        onClose={root || options.headerShown ? undefined : navigation.goBack}
        edges={options.headerShown ? ['right', 'bottom', 'left'] : undefined}
        wayOut={root ? menu : undefined}
      />
    );
  };
  return <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>;
}

/** Around the whole navigator: when even the stack cannot draw, "Sair" still can. */
export function AppBoundary({ children }: { children: ReactNode }) {
  const { token, logout } = useSession();
  const fallback = (props: FailureProps) => (
    <Failure
      {...props}
      wayOut={token ? { text: 'Sair', onPress: () => void logout() } : undefined}
    />
  );
  // Signing out, or in, draws the app afresh.
  return (
    <ErrorBoundary key={token ? 'signed-in' : 'signed-out'} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}
