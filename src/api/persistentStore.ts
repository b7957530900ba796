import { createPersistentStore, type PersistentStore } from '@/platform/persistentStore';

let store: PersistentStore | undefined;

/** Opens the one persistent store of the run (at start-up); later calls give the same store. */
export function openPersistentStore(): PersistentStore {
  store ??= createPersistentStore();
  return store;
}
