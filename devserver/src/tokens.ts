/*
 * Issues and checks the credentials of a sign-in: signed access tokens, single-use tokens and
 * password hashes. The bytes from loadSecret are the key that createTokens closes over, so a token
 * signed by one instance verifies in another only under the same secret. One-time tokens sit in a
 * map in memory and end with the process, while an access token carries its own claims and expiry
 * and needs no record here.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

import type { UserRow } from './records';

const ACCESS_TOKEN_DAYS = 60;
const ONE_TIME_TOKEN_MS = 2 * 60_000;

/** The signing secret: the setting, else one made once and kept in the data folder. */
export function loadSecret(setting: string | undefined, dataDir: string): Uint8Array {
  if (setting) return new TextEncoder().encode(setting);
  const file = path.join(dataDir, 'token-secret');
  try {
    return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
  } catch {
    // A missing file lands here, as does any other failed read. The key is the text of the 64 hex
    // characters, not the 32 bytes behind them, so a later read yields the same key.
    const secret = randomBytes(32).toString('hex');
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, secret, { mode: 0o600 });
    return new TextEncoder().encode(secret);
  }
}

export type AccessClaims = { _id: string; name: string; email: string };

export function createTokens(secret: Uint8Array) {
  const oneTime = new Map<string, { userId: string; expires: number }>();

  return {
    async accessToken(user: UserRow): Promise<string> {
      return new SignJWT({ _id: user._id, name: user.profile.name, email: user.email })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setExpirationTime(`${ACCESS_TOKEN_DAYS}d`)
        .sign(secret);
    },

    /** The claims of a good, unexpired access token; nothing otherwise. */
    async verify(token: string | undefined): Promise<AccessClaims | undefined> {
      if (!token) return undefined;
      try {
        // Naming the algorithm refuses a token whose header asks for another; a bad signature or a
        // passed expiry throws as well.
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
        return typeof payload._id === 'string' ? (payload as unknown as AccessClaims) : undefined;
      } catch {
        return undefined;
      }
    },

    /** A single-use sign-in token, good for two minutes. */
    issueOneTime(userId: string): string {
      const token = randomBytes(24).toString('base64url');
      oneTime.set(token, { userId, expires: Date.now() + ONE_TIME_TOKEN_MS });
      return token;
    },

    redeemOneTime(token: string | undefined): string | undefined {
      if (!token) return undefined;
      const entry = oneTime.get(token);
      // Deleted before the expiry check, so the first attempt spends the token even when it comes
      // too late.
      oneTime.delete(token);
      return entry && entry.expires > Date.now() ? entry.userId : undefined;
    },
  };
}

export type Tokens = ReturnType<typeof createTokens>;

/** The stored form of a password (these are demo accounts: one fixed salt serves). */
export function passwordHash(password: string): string {
  return scryptSync(password, 'kovi-devserver', 32).toString('hex');
}

export function passwordMatches(expectedHash: string, actualHash: string): boolean {
  const a = Buffer.from(expectedHash, 'hex');
  const b = Buffer.from(actualHash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
