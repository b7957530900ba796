/**
 * Room in the device's storage. A phone's stores do not fill up the way a browser's local storage
 * does: there is always room, and no write fails for want of it.
 */

/** Whether a failed write was refused for want of room. */
export function isStorageFull(_error: unknown): boolean {
  return false;
}

/** Whether `characters` more fit in the storage, after `makeRoom` freed what it could. */
export function ensureStorageRoom(_characters: number, _makeRoom: () => boolean): boolean {
  return true;
}
