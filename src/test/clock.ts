/**
 * Stops the clock at `now` for `Date` alone: timers, ticks and frames keep running, so the
 * network stand-in, the cache and the navigator behave as usual. Undo with `jest.useRealTimers()`.
 */
export function fixClock(now: Date | number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export const HOUR_MS = 3_600_000;
