/**
 * Whether a write failed because the browser's storage for this site is full: local storage
 * refuses it with a `QuotaExceededError` (older Firefox: `NS_ERROR_DOM_QUOTA_REACHED`). A phone's
 * stores never fail this way.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name } = error as { name?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
