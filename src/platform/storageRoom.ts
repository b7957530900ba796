/**
 * Room in the device's storage. A browser's local storage has a small quota that the app can fill;
 * on phones a full store is not told apart from other failures, so nothing is made room for.
 */

/** Whether a failed write was refused for want of room. */
export function isStorageFull(_error: unknown): boolean {
  return false;
}

/** Whether `characters` more fit in the storage, after `makeRoom` freed what it could. */
export function ensureStorageRoom(_characters: number, _makeRoom: () => boolean): boolean {
  return true;
}
