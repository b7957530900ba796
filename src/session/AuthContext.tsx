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
import type { SessionUser } from '@/api/records';
import { clearAllCookies } from '@/platform/cookies';

import { decodeUser, exchangeSignInToken, getTokenFromStorage } from './accessToken';
import { refusedSessionPolicy } from './refusedSession';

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
  const [token, setToken] = useState<string | undefined>(undefined);
  const [authReady, setAuthReady] = useState(false);

  useEffect(() => {
    let active = true;
    getTokenFromStorage()
      .catch((error: unknown) => {
        console.log('Error reading the stored access token', error);
        return undefined;
      })
      .then((stored) => {
        if (!active) return;
        setToken(stored);
        setAuthReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  const refreshAndSaveToken = useCallback(async (signInToken: string) => {
    try {
      setToken(await exchangeSignInToken(signInToken));
    } catch (error) {
      console.log('Error generating access token', error);
    }
  }, []);

  const logout = useCallback(async () => {
    try {
      await clearAllCookies();
    } catch (error) {
      console.log('Error clearing cookies', error);
      return;
    }
    setToken(undefined);
  }, []);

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
