import { sha256 } from 'js-sha256';

/**
 * The key text under which the store keeps an entry. The cache files a read under the text it
 * computes from the whole triple (url, options, token), the token included; the store gets the
 * same text with the token replaced by its SHA-256 digest, so no stored text holds a usable token
 * while different tokens still file different entries.
 */

const PAGED_PREFIX = '$inf$';
const TOKEN_POSITION = 2;

export const tokenDigest = (token: string): string => `sha256:${sha256(token)}`;

/** The members of a key text made from an array of texts and nulls; nothing for any other text. */
function membersOf(hashed: string): unknown[] | undefined {
  if (!hashed.startsWith('@') || !hashed.endsWith(',')) return undefined;
  try {
    const members: unknown = JSON.parse(`[${hashed.slice(1, -1)}]`);
    return Array.isArray(members) ? members : undefined;
  } catch {
    return undefined;
  }
}

/** The key text the cache makes of an array of texts and nulls. */
const keyTextOf = (members: unknown[]) =>
  `@${members.map((member) => JSON.stringify(member)).join(',')},`;

const prefixOf = (keyText: string) => (keyText.startsWith(PAGED_PREFIX) ? PAGED_PREFIX : '');

/** The address that the key text of one read names; nothing for a paged list or any other text. */
export function urlOf(keyText: string): string | undefined {
  const url = membersOf(keyText)?.[0];
  return typeof url === 'string' ? url : undefined;
}

/** The key text of the same read, under the same token, at the address `url`. */
export function atUrl(keyText: string, url: string): string {
  const [, ...rest] = membersOf(keyText) ?? [];
  return keyTextOf([url, ...rest]);
}

/** Whether a key text, the cache's (the token) or the store's (its digest), is filed under `token`. */
export function carriesToken(keyText: string, token: string): boolean {
  const filedUnder = membersOf(keyText.slice(prefixOf(keyText).length))?.[TOKEN_POSITION];
  return (
    typeof filedUnder === 'string' && (filedUnder === token || filedUnder === tokenDigest(token))
  );
}

function tokenFree(keyText: string): string {
  const prefix = prefixOf(keyText);
  const hashed = keyText.slice(prefix.length);
  if (!hashed.startsWith('@')) return keyText;
  const members = membersOf(hashed);
  // A key the app does not build (an object among its members): only its digest is kept.
  if (!members) return `#${tokenDigest(keyText)}`;
  const token = members[TOKEN_POSITION];
  if (typeof token !== 'string' || token === '') return keyText;
  members[TOKEN_POSITION] = tokenDigest(token);
  return prefix + keyTextOf(members);
}

const KNOWN_LIMIT = 500;

/**
 * The store's key text for each of the cache's. The cache asks for the same few keys over and
 * over, so each response cache works the digest out once per key, in a memo of its own.
 */
export function storeKeys(): (keyText: string) => string {
  const known = new Map<string, string>();
  return (keyText) => {
    let storeKey = known.get(keyText);
    if (storeKey === undefined) {
      if (known.size >= KNOWN_LIMIT) known.clear();
      storeKey = tokenFree(keyText);
      known.set(keyText, storeKey);
    }
    return storeKey;
  };
}
