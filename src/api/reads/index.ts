/**
 * The read module: every cached read of the app, a file per resource, and the key builder of each
 * (keys.ts). A hook declares its key only while its preconditions hold (the token, an identifier,
 * a text), and hands the screen the list or the record, never the envelope. The floors above the
 * api layer import reads from here alone.
 */

export { readKeys, type DateRange, type UserPartyBounds } from './keys';
export { useFeaturedEvents, useParty, usePublicParties, useSearchParties } from './events';
export {
  useComingUserParties,
  useComingUserPartiesSaved,
  useUpcomingUserParties,
  useUserParties,
} from './userEvents';
export { usePartyTickets, useTicket } from './tickets';
export { useTransfers } from './transfers';
export { useOrders } from './orders';
export { useConnectionLost } from './connection';
