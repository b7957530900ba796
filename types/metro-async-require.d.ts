// Metro's imports of a module that the web build keeps in a chunk of its own (phone builds bundle
// every module, so there they give the module at once, and a prefetch does nothing).
declare namespace NodeJS {
  interface Require {
    /** The module at once when its code is in; else a promise of it, once its chunk is fetched. */
    unstable_importMaybeSync<T>(path: string): T | Promise<T>;
  }
}

/** Fetches the chunk that holds a module, without running the module. */
declare function __prefetchImport(path: string): void;
