import type { SessionRefusal } from '@/api/apiSession';
import { alertSessionExpired } from '@/api/failures';

/**
 * What follows a refused session (a 401 or 403 reply with a JSON body), decided here once: every
 * refused reply shows the session-expired alert; the dashboard's own list of the user's events
 * then also signs the user out. Quiet background work reports none.
 */
export function refusedSessionPolicy(logout: () => Promise<void>) {
  return ({ signOut }: SessionRefusal): void => {
    alertSessionExpired();
    if (signOut) void logout();
  };
}
