import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { guardConsoleErrors } from './consoleErrors';
import { endTimersWithEachTest } from './testTimers';

/*
 * The end of each test, in this order (before any hook a test file adds): its tree is unmounted
 * inside act(), so that a list's or an animation's timer coming due later finds nothing left to
 * update; the timers it set are cancelled; what it printed with console.error is checked.
 */
afterEach(cleanupAsync);
endTimersWithEachTest();
guardConsoleErrors();

/* Native facilities that Jest cannot load, replaced once for every test. */
// MMKV 4 sits on Nitro; with the native part mocked, MMKV serves its own in-memory mock.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => ({})),
    box: jest.fn((value: unknown) => ({ unbox: () => value })),
  },
}));

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    get: jest.fn(async () => ({})),
    set: jest.fn(async () => true),
    clearAll: jest.fn(async () => true),
    flush: jest.fn(async () => undefined),
  },
}));

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => true) },
    User: { addEmail: jest.fn() },
  },
}));

jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    getCurrentPosition: jest.fn(),
    requestAuthorization: jest.fn(),
  },
}));

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      stopLoading: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// The app window's brightness, at a middle level.
jest.mock('expo-brightness', () => ({
  isUsingSystemBrightnessAsync: jest.fn(async () => false),
  getBrightnessAsync: jest.fn(async () => 0.5),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

// The network state: connected, with listeners that can be told of changes.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: require('./colorScheme').useMockColorScheme,
}));

// What a run of the app keeps in module state starts afresh with each test (see renewable.ts):
// the one read of the stored token.
jest.mock('@/session/accessToken', () => require('./renewable').renewable('@/session/accessToken'));

beforeEach(() => {
  require('./colorScheme').setColorScheme('light');
  require('./renewable').renewAll();
});
