/** Redirect targets: only visible ASCII goes into a Location header. */
export const isHeaderSafe = (address: string) => /^[\x21-\x7e]+$/.test(address);

/** `address` with `name=value` added to its query, in front of any fragment. */
export function withQueryParam(address: string, name: string, value: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${name}=${encodeURIComponent(value)}${fragment}`;
}
