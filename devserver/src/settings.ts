import path from 'node:path';

/** Settings of the local stand-in, from the environment, with local defaults. */
function list(value: string | undefined, fallback: string[]): string[] {
  return value
    ? value
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean)
    : fallback;
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export type DevSettings = {
  host: string;
  /** The name the three origins are reached under (cookies do not look at ports). */
  publicHost: string;
  platformDomain: string;
  platformPort: number;
  authPort: number;
  cdnPort: number;
  /** Web app origins the sign-in flow may send a browser back to. */
  appWebOrigins: string[];
  tokenSecret: string | undefined;
  dataDir: string;
  /** "warn": warnings only; "info": one short line per request; "debug": the server's full logs too. */
  logLevel: LogLevel;
};

export type LogLevel = 'silent' | 'error' | 'warn' | 'info' | 'debug';
const logLevels: readonly LogLevel[] = ['silent', 'error', 'warn', 'info', 'debug'];

export function readSettings(env: Record<string, string | undefined> = process.env): DevSettings {
  return {
    host: env.DEVSERVER_HOST ?? '127.0.0.1',
    publicHost: env.DEVSERVER_PUBLIC_HOST ?? 'localhost',
    platformDomain: env.DEVSERVER_PLATFORM_DOMAIN ?? 'localhost',
    platformPort: port(env.DEVSERVER_PLATFORM_PORT, 4000),
    authPort: port(env.DEVSERVER_AUTH_PORT, 4001),
    cdnPort: port(env.DEVSERVER_CDN_PORT, 4002),
    appWebOrigins: list(env.DEVSERVER_APP_WEB_ORIGINS, []),
    tokenSecret: env.DEVSERVER_TOKEN_SECRET || undefined,
    dataDir: env.DEVSERVER_DATA_DIR ?? path.join(__dirname, '..', '.data'),
    logLevel: logLevels.find((level) => level === env.DEVSERVER_LOG_LEVEL) ?? 'info',
  };
}

export type Origins = { platform: string; auth: string; cdn: string };

export function originsOf(settings: DevSettings): Origins {
  const at = (p: number) => `http://${settings.publicHost}:${p}`;
  return {
    platform: at(settings.platformPort),
    auth: at(settings.authPort),
    cdn: at(settings.cdnPort),
  };
}
