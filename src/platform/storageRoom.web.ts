/**
 * Room in the browser's local storage, which the site shares among all its data and refuses to
 * grow past its quota.
 */

const PROBE_KEY = 'kovi.room';

/**
 * Whether a failed write was refused because the storage is full: a `QuotaExceededError` (older
 * Firefox: `NS_ERROR_DOM_QUOTA_REACHED`).
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name } = error as { name?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * Whether `characters` more fit in the storage. While they do not, `makeRoom` is asked to free
 * some (it gives false when it has nothing left to free). Found by writing that much and taking
 * it away again; a storage that fails for another reason is not judged here.
 */
export function ensureStorageRoom(characters: number, makeRoom: () => boolean): boolean {
  const probe = ' '.repeat(characters);
  for (;;) {
    try {
      window.localStorage.setItem(PROBE_KEY, probe);
      window.localStorage.removeItem(PROBE_KEY);
      return true;
    } catch (error) {
      if (!isStorageFull(error)) return true;
      if (!makeRoom()) return false;
    }
  }
}
