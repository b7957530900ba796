import {
  authOrigin,
  contentCdnOrigin,
  eventPageOrigin,
  isHostWithinDomain,
  platformDomain,
  platformOrigin,
} from '@/config/settings';

import { percentEncode } from './percentEncode';

/** The platform's web pages the app opens, and the pictures it shows. */

/**
 * An identifier as one path segment, percent-encoded, so that "/", "?" or "#" in it stay inside
 * the segment; nothing for one that is empty after trimming, or "." or "..", which an address
 * resolves as a step up its path whether encoded or not.
 */
function segment(id: string): string | undefined {
  if (id.trim() === '' || id === '.' || id === '..') return undefined;
  return percentEncode(id);
}

const page = (origin: string, path: string, id: string) => {
  const encoded = segment(id);
  return encoded === undefined ? undefined : `${origin}${path}${encoded}`;
};

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether an address, of a record or built from one, is a web page of the platform that the app
 * may open: https (http only on a loopback host, as the dev server is), on `platformDomain` or a
 * host under it, and read alike by every URL parser on its way (no backslash, blank or control
 * character, no user name, an authority that is just the host).
 */
export function isPlatformWebAddress(address: string): boolean {
  if (/[\\\u0000-\u0020\u007f]/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname));
  const authority = /^https?:\/\/([^/?#]*)/i.exec(address)?.[1]?.toLowerCase();
  return (
    secure &&
    authority === url.host &&
    url.username === '' &&
    url.password === '' &&
    isHostWithinDomain(url.hostname, platformDomain)
  );
}

/** Pages of the platform's web site; a page named by an identifier that is no segment is none. */
export const webPages = {
  event: (partyId: string) => page(platformOrigin, '/event/', partyId),
  searchedEvent: (partyId: string) => page(eventPageOrigin, '/event/', partyId),
  order: (token: string) => page(platformOrigin, '/orders/', token),
  help: () => `${platformOrigin}/help`,
  account: () => `${platformOrigin}/account`,
  /**
   * The session-injection entry that every in-app page is loaded through: the page address goes
   * in unchanged, as the auth server reads it; none for an address that is no platform page.
   */
  sessionInjection: (pageAddress: string) =>
    isPlatformWebAddress(pageAddress)
      ? `${authOrigin}/api/redinject?next=${pageAddress}`
      : undefined,
  signIn: (deepLink: string) =>
    `${authOrigin}/?callbackUrl=${encodeURIComponent(
      `${authOrigin}/federated?next=${encodeURIComponent(deepLink)}`,
    )}`,
} as const;

/**
 * A featured event's picture, by the path the featured list gives, resolved against the content
 * CDN as a browser resolves a link ("/pictures/a.svg" is the CDN's); "" (no picture) for one
 * that leads anywhere else ("//host/x", "https://host/x"). Glued onto the origin instead, a path
 * such as "@host/x" would make the CDN's host a user name of another host's address.
 */
export function featuredPicture(path: string): string {
  const cdn = new URL(contentCdnOrigin);
  let picture: URL;
  try {
    picture = new URL(path, cdn);
  } catch {
    return '';
  }
  return picture.origin === cdn.origin ? picture.href : '';
}
