import { authOrigin, contentCdnOrigin, eventPageOrigin, platformOrigin } from '@/config/settings';

/**
 * Every address the app calls or opens. Identifiers and instants go into queries as they stand;
 * text the user typed is encoded as a query component; an absent bound is an empty value. An
 * identifier that becomes a path segment of a page is percent-encoded.
 */

/** Percent-encodes every character outside the unreserved set (`encodeURIComponent` keeps !'()*). */
const typed = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
const bound = (instant: string | null | undefined) => instant ?? '';

/**
 * An identifier as one path segment, percent-encoded, so that "/", "?" or "#" in it stay inside
 * the segment; nothing for one that is empty after trimming, or "." or "..", which an address
 * resolves as a step up its path whether encoded or not.
 */
function segment(id: string): string | undefined {
  if (id.trim() === '' || id === '.' || id === '..') return undefined;
  return typed(id);
}

const page = (origin: string, path: string, id: string) => {
  const encoded = segment(id);
  return encoded === undefined ? undefined : `${origin}${path}${encoded}`;
};

export const endpoints = {
  parties: (fromDate: string, toDate: string, page: number) =>
    `${platformOrigin}/api/parties/getAll?fromDate=${fromDate}&toDate=${toDate}&perPage=20&page=${page}`,
  searchParties: (fromDate: string, search: string) =>
    `${platformOrigin}/api/parties/getAll?fromDate=${fromDate}&limit=20&search=${typed(search)}`,
  upcomingUserParties: (fromDate: string) =>
    `${platformOrigin}/api/parties/getAllUserParties?fromDate=${fromDate}&perPage=10`,
  userParties: (bounds: { toDate?: string | null; fromDate?: string | null }) =>
    `${platformOrigin}/api/parties/getAllUserParties?perPage=20&page=0&toDate=${bound(bounds.toDate)}&fromDate=${bound(bounds.fromDate)}`,
  party: (partyId: string) => `${platformOrigin}/api/parties/get?partyId=${partyId}`,
  partyTickets: (partyId: string) => `${platformOrigin}/api/tickets/getAll?partyId=${partyId}`,
  ticket: (ticketId: string) => `${platformOrigin}/api/tickets/get?ticketId=${ticketId}`,
  editTicket: (ticketId: string) => `${platformOrigin}/api/tickets/edit?ticketId=${ticketId}`,
  transfers: () => `${platformOrigin}/api/tickettransfers/getAll?perPage=50`,
  createTransfer: (ticketId: string) =>
    `${platformOrigin}/api/tickettransfers/create?ticketId=${ticketId}`,
  userLookup: (query: string) => `${platformOrigin}/api/users/publicLookup?query=${typed(query)}`,
  orders: () => `${platformOrigin}/api/orders/getAll?perPage=20&page=0`,
  passwordReset: () => `${authOrigin}/api/auth/pwreset-request`,
  refreshToken: () => `${authOrigin}/api/auth/refresh-token`,
  featured: () => `${contentCdnOrigin}/eventos-em-destaques`,
  featuredPicture: (path: string) => `${contentCdnOrigin}${path}`,
} as const;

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
