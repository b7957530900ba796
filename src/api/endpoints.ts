import { authOrigin, contentCdnOrigin, platformOrigin } from '@/config/settings';

/**
 * Every address of the platform's API that the app calls. Identifiers and instants go in as they
 * stand; text the user typed is encoded as a query component; an absent bound is an empty value.
 */

/** Percent-encodes every character outside the unreserved set (`encodeURIComponent` keeps !'()*). */
const typed = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
const bound = (instant: string | null | undefined) => instant ?? '';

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
} as const;
