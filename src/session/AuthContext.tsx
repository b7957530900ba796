import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { SessionUser } from '@/api/records';
import { clearAllCookies } from '@/platform/cookies';

import { decodeUser, exchangeSignInToken, readStoredToken, storedTokenRead } from './accessToken';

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

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useSession(): Session {
  return useContext(AuthContext);
}
