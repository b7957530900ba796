declare global {
  // Given by the time-zone test environment.
  var setProcessTimeZone: ((zone?: string) => void) | undefined;
}

/**
 * Runs `check` with the process in time zone `zone`, then goes back to the usual zone. Needs the
 * docblock `@jest-environment ./src/test/timeZoneEnvironment.js` in the test file.
 */
export function withTimeZone(zone: string, check: () => void): void {
  const setZone = globalThis.setProcessTimeZone;
  if (!setZone) throw new Error('withTimeZone needs the time-zone test environment');
  setZone(zone);
  try {
    check();
  } finally {
    setZone();
  }
}
