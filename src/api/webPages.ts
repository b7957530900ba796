import { authOrigin, contentCdnOrigin, eventPageOrigin, platformOrigin } from '@/config/settings';

/** The platform's web pages the app opens, and the pictures it shows. */

export const webPages = {
  event: (partyId: string) => `${platformOrigin}/event/${partyId}`,
  searchedEvent: (partyId: string) => `${eventPageOrigin}/event/${partyId}`,
  order: (token: string) => `${platformOrigin}/orders/${token}`,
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
