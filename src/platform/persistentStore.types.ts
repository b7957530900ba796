/** A private key-value store of texts that survives restarts, encrypted at rest. */
export type PersistentStore = {
  contains(key: string): boolean;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key the store holds. */
  keys(): string[];
};
