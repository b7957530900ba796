/**
 * Records in `calls`, through mocks that push a line when called, what start-up does and in which
 * order. The app is loaded first and must leave the list empty; then `runStartup` runs and the
 * whole list is compared. Modules are required inside the test, so the list exists and the mocks
 * are in place before they load.
 */
const calls: string[] = [];

jest.mock('@/platform/authBrowser', () => ({
  completeAuthSession: () => calls.push('auth session'),
}));
jest.mock('@/platform/gestures', () => ({
  loadGestureSupport: () => calls.push('gestures'),
  GestureRoot: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/api/cacheProvider', () => ({
  openPersistentStore: () => calls.push('store'),
  cacheProvider: () => new Map(),
}));
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    Debug: {
      // By the LogLevel values above, the expected 'push log 6' is Verbose and 'push alerts 0' is
      // None.
      setLogLevel: (level: number) => calls.push(`push log ${level}`),
      setAlertLevel: (level: number) => calls.push(`push alerts ${level}`),
    },
    initialize: (appId: string) => calls.push(`push app ${appId}`),
  },
}));
jest.mock('@/platform/cookies', () => ({
  getCookies: async (origin: string) => {
    // Pushed before the promise is returned, so the read is listed ahead of geolocation although
    // `runStartup` does not wait for it.
    calls.push(`cookies of ${origin}`);
    return {};
  },
}));
jest.mock('@/platform/geolocation', () => ({
  configureGeolocation: (config: object) => calls.push(`geolocation ${JSON.stringify(config)}`),
}));

describe('start-up', () => {
  it('sets up gestures, the store, the push client, starts reading the token, and computes the one-time values', () => {
    // Loading every screen does no work of its own: nothing runs before the entry's set-up.
    require('@/App');
    expect(calls).toEqual([]);
    const { runStartup } = require('./startup') as typeof import('./startup');
    runStartup();
    expect(calls).toEqual([
      'auth session',
      'gestures',
      'store',
      'push log 6',
      'push alerts 0',
      'push app 00000000-0000-4000-8000-000000000000',
      'cookies of http://localhost:4000',
      'geolocation {"skipPermissionRequests":false,"authorizationLevel":"whenInUse"}',
    ]);

    const { oneTimeValues } =
      require('@/utils/oneTimeValues') as typeof import('@/utils/oneTimeValues');
    const values = oneTimeValues();
    expect(values.dateFilters.map((row) => row.key)).toEqual([
      'today',
      'week',
      'nextweek',
      'thismonth',
      'all',
    ]);
    // Row 1 is 'week', so the search starts from the same date as that filter.
    expect(values.searchFromDate).toBe(values.dateFilters[1].fromDate);
    expect(typeof values.signInWindowWidth).toBe('number');
    // The same object again, not an equal copy: the values are computed once and kept.
    expect(oneTimeValues()).toBe(values);
    expect(calls.filter((call) => call.startsWith('geolocation'))).toHaveLength(1);
  });
});
