import type { RequestKey } from './fetcher';

/**
 * When each read last succeeded, per response cache: a new cache (a test's, or after a restart)
 * knows of no read, so its entries count as old however recently the store was written.
 */
const fetchedAt = new WeakMap<object, Map<string, number>>();

const entryOf = ([url, , token]: RequestKey) => `${token ?? ''}\n${url}`;

export function markFetched(cache: object, key: RequestKey, now = Date.now()): void {
  let times = fetchedAt.get(cache);
  if (!times) fetchedAt.set(cache, (times = new Map()));
  times.set(entryOf(key), now);
}

export function fetchedWithin(cache: object, key: RequestKey, ms: number, now = Date.now()) {
  const at = fetchedAt.get(cache)?.get(entryOf(key));
  return at !== undefined && now - at < ms;
}
