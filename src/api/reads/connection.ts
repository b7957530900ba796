import { useSyncExternalStore } from 'react';
import { useSWRConfig } from 'swr';

import { readLogOf } from '@/api/readLog';

/**
 * Whether the latest read of this run to end got no reply at all (no network): what the screens
 * show is what the phone saved. False again once a read gets a reply.
 */
export function useConnectionLost(): boolean {
  const { cache } = useSWRConfig();
  const log = readLogOf(cache);
  return useSyncExternalStore(log.watchReach, log.readsUnreached);
}
