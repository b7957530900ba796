/**
 * The real timers a test sets end with it. Once its tree is unmounted, what is still pending (the
 * cache's retries and de-duplication, a list's batched drawing) is cancelled: it cannot fire in
 * the next test, nor keep the worker process alive after the last one.
 */
type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
let duringTest = false;
const realClearTimeout = globalThis.clearTimeout;

/** Wraps the real timer functions once, from the set-up file; fake timers lay over them as usual. */
function trackTimers(): void {
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;

  const setTimeoutOfTest = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const handle: Handle = realSetTimeout(
      (...given: unknown[]) => {
        pending.delete(handle);
        callback(...given);
      },
      ms,
      ...args,
    );
    if (duringTest) pending.add(handle);
    return handle;
  };
  const setIntervalOfTest = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const handle: Handle = realSetInterval(callback, ms, ...args);
    if (duringTest) pending.add(handle);
    return handle;
  };
  const forget =
    (clear: (handle: Handle | undefined) => void) =>
    (handle: Handle | string | number | undefined) => {
      pending.delete(handle as Handle);
      clear(handle as Handle);
    };

  globalThis.setTimeout = Object.assign(setTimeoutOfTest, realSetTimeout) as typeof setTimeout;
  globalThis.setInterval = Object.assign(setIntervalOfTest, realSetInterval) as typeof setInterval;
  globalThis.clearTimeout = forget(realClearTimeout) as typeof clearTimeout;
  globalThis.clearInterval = forget(realClearInterval) as typeof clearInterval;
}

/** Call once from the set-up file, after the hook that unmounts each test's tree. */
export function endTimersWithEachTest(): void {
  trackTimers();
  beforeEach(() => {
    duringTest = true;
  });
  afterEach(() => {
    duringTest = false;
    // Both kinds share one pool of handles in Node, and either clear ends either kind.
    pending.forEach((handle) => realClearTimeout(handle));
    pending.clear();
  });
}
