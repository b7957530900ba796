/*
 * Keeps the cookies of all origins as one JSON array in localStorage and works out on each read
 * which of them an address would receive. setCookie reads the whole jar, drops expired and
 * replaced entries and writes it back; getCookies filters what it reads and writes nothing. Both
 * compare lower-cased host names and ignore the port.
 */
import type { StoredCookie } from './cookies.types';

export type { StoredCookie } from './cookies.types';

/** The app's cookie jar in the browser, with the domain, path and expiry rules of a cookie store. */
const JAR_KEY = 'kovi.cookies';

/**
 * A cookie with its defaults filled in, so that matching never meets a missing domain or path.
 */
type JarCookie = Required<Pick<StoredCookie, 'name' | 'value' | 'domain' | 'path'>> & {
  expires?: string;
  /** Set when the cookie had no domain attribute: then only its own host receives it. */
  hostOnly: boolean;
};

const isText = (value: unknown): value is string => typeof value === 'string';

/** An entry as `setCookie` writes it; anything else in the jar is left out when it is read. */
function isJarCookie(entry: unknown): entry is JarCookie {
  // typeof null is 'object', and destructuring null below would throw.
  if (typeof entry !== 'object' || entry === null) return false;
  const { name, value, domain, path, expires, hostOnly } = entry as Record<string, unknown>;
  return (
    isText(name) &&
    isText(value) &&
    isText(domain) &&
    isText(path) &&
    (expires === undefined || isText(expires)) &&
    typeof hostOnly === 'boolean'
  );
}

/**
 * A missing key, broken JSON, a value that is not an array or a storage read that throws all give
 * an empty jar.
 */
function readJar(): JarCookie[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(JAR_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isJarCookie) : [];
  } catch {
    return [];
  }
}

function writeJar(cookies: JarCookie[]): void {
  window.localStorage.setItem(JAR_KEY, JSON.stringify(cookies));
}

/**
 * The comparison is negated so that an unreadable date, which parses to NaN, counts as expired.
 * Without `expires` a cookie does not run out.
 */
const isExpired = (cookie: JarCookie, now: number) =>
  cookie.expires !== undefined && !(Date.parse(cookie.expires) > now);

/**
 * The dot put before the domain keeps look-alikes out: auth.localhost ends in ".localhost",
 * notlocalhost does not.
 */
function domainMatches(host: string, cookie: JarCookie): boolean {
  const domain = cookie.domain.replace(/^\./, '').toLowerCase();
  if (cookie.hostOnly) return host === domain;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * /orders covers /orders/AB12, whose character 7 is a slash, but not /ordersx. A cookie path that
 * ends in a slash has already matched up to a boundary.
 */
function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

export async function getCookies(origin: string): Promise<Record<string, StoredCookie>> {
  const url = new URL(origin);
  const host = url.hostname.toLowerCase();
  const now = Date.now();
  const live = readJar().filter((cookie) => !isExpired(cookie, now));
  const matching = live
    .filter(
      (cookie) => domainMatches(host, cookie) && pathMatches(url.pathname || '/', cookie.path),
    )
    // Longer paths first, as a browser orders them; the first of a name wins.
    .sort((a, b) => b.path.length - a.path.length);
  const result: Record<string, StoredCookie> = {};
  for (const { name, value, domain, path, expires } of matching) {
    if (!(name in result)) result[name] = { name, value, domain, path, expires };
  }
  return result;
}

/**
 * A host may set a cookie for itself or for a domain above it: auth.localhost for ".localhost",
 * but not localhost for ".kovi.com.br". A refusal rejects before the jar is touched.
 */
export async function setCookie(origin: string, cookie: StoredCookie): Promise<void> {
  const host = new URL(origin).hostname.toLowerCase();
  const domain = (cookie.domain ?? host).toLowerCase();
  const bare = domain.replace(/^\./, '');
  if (host !== bare && !host.endsWith(`.${bare}`)) {
    throw new Error(`The cookie store refused the cookie ${cookie.name} for ${origin}`);
  }
  const entry: JarCookie = {
    name: cookie.name,
    value: cookie.value,
    domain,
    path: cookie.path ?? '/',
    expires: cookie.expires,
    hostOnly: cookie.domain === undefined,
  };
  const now = Date.now();
  // Only the same name, domain and path together are replaced; the same name on another path stays
  // beside it.
  const others = readJar().filter(
    (c) =>
      !isExpired(c, now) &&
      !(c.name === entry.name && c.domain === entry.domain && c.path === entry.path),
  );
  // Setting a cookie with a past expiry thus deletes the stored one.
  writeJar(isExpired(entry, now) ? others : [...others, entry]);
}

export async function clearAllCookies(): Promise<void> {
  window.localStorage.removeItem(JAR_KEY);
}
