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

const CODE_MISSING = 'ScreenCodeMissing';

/**
 * The failure of a screen whose code could not be fetched (the web build keeps screens in chunks
 * of their own): the network's fault, which no clearing of saved data mends.
 */
export function screenCodeMissing(cause: unknown): Error {
  const error = new Error("The screen's code could not be fetched", { cause });
  error.name = CODE_MISSING;
  return error;
}

const isCodeMissing = (error: unknown) => error instanceof Error && error.name === CODE_MISSING;

/**
 * The failure view with its retry and, after a repeated failure, the clearing of saved data,
 * unless what failed was fetching the screen's code: then saved data (the tickets kept for the
 * gate among them) is not the cause, and stays.
 */
function Failure({
  retry,
  failedAgain,
  error,
  ...rest
}: FailureProps & Omit<Parameters<typeof FailureView>[0], 'onRetry' | 'onClearData'>) {
  const clearCache = useClearCache();
  const clearAndRetry = () => {
    clearCache();
    retry();
  };
  const offerClearing = failedAgain && !isCodeMissing(error);
  return (
    <FailureView
      onRetry={retry}
      onClearData={offerClearing ? clearAndRetry : undefined}
      {...rest}
    />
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
