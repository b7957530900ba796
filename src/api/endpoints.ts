import { authOrigin, contentCdnOrigin, platformOrigin } from '@/config/settings';

import { percentEncode } from './percentEncode';

/**
 * Every address of the platform's API that the app calls. Instants go into queries as they
 * stand; identifiers and text the user typed are encoded as one query value, so that "&", "#" or
 * "?" in them stay inside it; an absent bound is an empty value.
 */

const bound = (instant: string | null | undefined) => instant ?? '';

export const endpoints = {
  parties: (fromDate: string, toDate: string, page: number) =>
    `${platformOrigin}/api/parties/getAll?fromDate=${fromDate}&toDate=${toDate}&perPage=20&page=${page}`,
  searchParties: (fromDate: string, search: string) =>
    `${platformOrigin}/api/parties/getAll?fromDate=${fromDate}&limit=20&search=${percentEncode(search)}`,
  upcomingUserParties: (fromDate: string) =>
    `${platformOrigin}/api/parties/getAllUserParties?fromDate=${fromDate}&perPage=10`,
  userParties: (bounds: { toDate?: string | null; fromDate?: string | null }) =>
    `${platformOrigin}/api/parties/getAllUserParties?perPage=20&page=0&toDate=${bound(bounds.toDate)}&fromDate=${bound(bounds.fromDate)}`,
  party: (partyId: string) => `${platformOrigin}/api/parties/get?partyId=${percentEncode(partyId)}`,
  partyTickets: (partyId: string) =>
    `${platformOrigin}/api/tickets/getAll?partyId=${percentEncode(partyId)}`,
  ticket: (ticketId: string) =>
    `${platformOrigin}/api/tickets/get?ticketId=${percentEncode(ticketId)}`,
  editTicket: (ticketId: string) =>
    `${platformOrigin}/api/tickets/edit?ticketId=${percentEncode(ticketId)}`,
  transfers: () => `${platformOrigin}/api/tickettransfers/getAll?perPage=50`,
  createTransfer: (ticketId: string) =>
    `${platformOrigin}/api/tickettransfers/create?ticketId=${percentEncode(ticketId)}`,
  userLookup: (query: string) =>
    `${platformOrigin}/api/users/publicLookup?query=${percentEncode(query)}`,
  orders: () => `${platformOrigin}/api/orders/getAll?perPage=20&page=0`,
  passwordReset: () => `${authOrigin}/api/auth/pwreset-request`,
  refreshToken: () => `${authOrigin}/api/auth/refresh-token`,
  featured: () => `${contentCdnOrigin}/eventos-em-destaques`,
} as const;
