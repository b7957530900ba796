import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { ApiSessionProvider, type ApiSession } from '@/api/apiSession';
import { useSessionCache } from '@/api/cacheUpkeep';
import type { SessionUser } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { clearAllCookies } from '@/platform/cookies';
import { isStorageFull } from '@/platform/storageRoom';

import { decodeUser, exchangeSignInToken, readStoredToken, storedTokenRead } from './accessToken';
import { refusedSessionPolicy } from './refusedSession';
import { STORAGE_FULL_ALERT } from './signIn';

export type Session = {
  user?: SessionUser;
  authReady: boolean;
  refreshAndSaveToken: (signInToken: string) => Promise<void>;
  token?: string;
  logout: () => Promise<void>;
};

// Outside the provider a screen reads a session without members.
const AuthContext = createContext<Session>({} as Session);

export function AuthContextProvider({ children }: { children: ReactNode }) {
  // The read begins at start-up; when it is already over, the first drawing needs no wait.
  const [readAtStart] = useState(storedTokenRead);
  const [token, setToken] = useState<string | undefined>(readAtStart?.token);
  const [authReady, setAuthReady] = useState(readAtStart !== undefined);

  useEffect(() => {
    if (readAtStart) return;
    let active = true;
    void readStoredToken().then((stored) => {
      if (!active) return;
      setToken(stored);
      setAuthReady(true);
    });
    return () => {
      active = false;
    };
  }, [readAtStart]);

  const sessionCache = useSessionCache();

  const refreshAndSaveToken = useCallback(
    async (signInToken: string) => {
      try {
        const accessToken = await exchangeSignInToken(signInToken);
        sessionCache.admit(accessToken);
        setToken(accessToken);
      } catch (error) {
        console.log('Error generating access token', error);
        if (isStorageFull(error)) showAlert(STORAGE_FULL_ALERT);
      }
    },
    [sessionCache],
  );

  const logout = useCallback(async () => {
    try {
      await clearAllCookies();
    } catch (error) {
      console.log('Error clearing cookies', error);
      return;
    }
    setToken(undefined);
    // No later session can reach what was filed under this token: the user's records go with it.
    if (token) sessionCache.forget(token);
  }, [token, sessionCache]);

  const session = useMemo<Session>(() => {
    // A token whose payload cannot be read counts as none: the app stays usable, signed out.
    const user = decodeUser(token);
    return {
      user,
      authReady,
      refreshAndSaveToken,
      token: user ? token : undefined,
      logout,
    };
  }, [token, authReady, refreshAndSaveToken, logout]);

  const apiSession = useMemo<ApiSession>(
    () => ({ token: session.token, onSessionRefused: refusedSessionPolicy(logout) }),
    [session.token, logout],
  );

  return (
    <AuthContext.Provider value={session}>
      <ApiSessionProvider value={apiSession}>{children}</ApiSessionProvider>
    </AuthContext.Provider>
  );
}

export function useSession(): Session {
  return useContext(AuthContext);
}
