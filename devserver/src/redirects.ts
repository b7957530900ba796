/** Redirect targets: only visible ASCII goes into a Location header. */
export const isHeaderSafe = (address: string) => /^[\x21-\x7e]+$/.test(address);

/**
 * Whether every URL parser reads the same host in `address`: no backslash (which some read as
 * "/" and others as part of a user name), no user name, and an authority that is the host alone.
 */
export function readsOneHost(address: string): boolean {
  if (address.includes('\\')) return false;
  try {
    const url = new URL(address);
    const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1];
    return (
      url.username === '' &&
      url.password === '' &&
      (authority === undefined || authority.toLowerCase() === url.host)
    );
  } catch {
    return false;
  }
}

/** `address` with `name=value` added to its query, in front of any fragment. */
export function withQueryParam(address: string, name: string, value: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${name}=${encodeURIComponent(value)}${fragment}`;
}
