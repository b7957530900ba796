import type { PersistentStore } from '@/platform/persistentStore';

/** A persistent store in memory, its operations spied on; `data` is what it holds. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    contains: jest.fn((key: string) => data.has(key)),
    getString: jest.fn((key: string) => data.get(key)),
    set: jest.fn((key: string, value: string) => void data.set(key, value)),
    remove: jest.fn((key: string) => void data.delete(key)),
    keys: jest.fn(() => [...data.keys()]),
  };
  return store satisfies PersistentStore;
}
