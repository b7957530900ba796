type IdleCallback = (run: () => void, options?: { timeout: number }) => unknown;

const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;

/**
 * Resolves once the app has a moment with nothing else to draw or handle (at the latest after
 * `timeoutMs`), so that work of its own never stands in the way of what the user is doing.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdle === 'function') requestIdle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
