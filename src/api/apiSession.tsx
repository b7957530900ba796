import { createContext, useContext } from 'react';

import { alertSessionExpired, type FetchError } from './failures';

/** A refused session, and whether the read that met it is one that signs the user out. */
export type SessionRefusal = { error: FetchError; signOut: boolean };

/**
 * What the api layer needs of the session, handed down by the session provider: the access token
 * that goes into every key that needs the user, and what follows a refused session.
 */
export type ApiSession = {
  token?: string;
  onSessionRefused: (refusal: SessionRefusal) => void;
};

// Outside the session provider: no token, and a refusal only alerts.
const ApiSessionContext = createContext<ApiSession>({
  onSessionRefused: alertSessionExpired,
});

export const ApiSessionProvider = ApiSessionContext.Provider;

export function useApiSession(): ApiSession {
  return useContext(ApiSessionContext);
}
