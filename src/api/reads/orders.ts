/*
 * Reads the purchases as a checked list under the session's token, declaring no key without one.
 */
import { useApiSession } from '@/api/apiSession';
import { checkOrders } from '@/api/schemas';

import { readKeys } from './keys';
import { useListRead } from './replies';

/** The user's purchases (first page only). */
export function useOrders() {
  const { token } = useApiSession();
  return useListRead(token ? readKeys.orders(token) : null, checkOrders);
}
