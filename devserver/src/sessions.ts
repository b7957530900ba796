import { randomBytes } from 'node:crypto';

/** Browser sessions of the stand-in: one on the auth origin, one for the web site. */
export function createSessions() {
  const byId = new Map<string, string>();
  return {
    start(userId: string): string {
      const id = randomBytes(24).toString('base64url');
      byId.set(id, userId);
      return id;
    },
    userOf(id: string | undefined): string | undefined {
      return id ? byId.get(id) : undefined;
    },
    end(id: string | undefined) {
      if (id) byId.delete(id);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;

export const AUTH_SESSION_COOKIE = 'kovi_auth_session';
export const WEB_SESSION_COOKIE = 'kovi_web_session';
