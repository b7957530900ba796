import { authOrigin, contentCdnOrigin, eventPageOrigin, platformOrigin } from '@/config/settings';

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

/** Pages of the platform's web site; a page named by an identifier that is no segment is none. */
export const webPages = {
  event: (partyId: string) => page(platformOrigin, '/event/', partyId),
  searchedEvent: (partyId: string) => page(eventPageOrigin, '/event/', partyId),
  order: (token: string) => page(platformOrigin, '/orders/', token),
  help: () => `${platformOrigin}/help`,
  account: () => `${platformOrigin}/account`,
  /** The session-injection entry that every in-app page is loaded through. */
  sessionInjection: (pageAddress: string) =>
    `${authOrigin}/api/redinject?next=${encodeURIComponent(pageAddress)}`,
  signIn: (deepLink: string) =>
    `${authOrigin}/?callbackUrl=${encodeURIComponent(
      `${authOrigin}/federated?next=${encodeURIComponent(deepLink)}`,
    )}`,
} as const;

/** A featured event's picture, by the path the featured list gives. */
export const featuredPicture = (path: string) => `${contentCdnOrigin}${path}`;
