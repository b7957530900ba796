// Tests run in the phone's usual time zone, so calendar rules are checked in local time.
process.env.TZ = 'America/Sao_Paulo';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  // The first render of a suite loads React Native, which is slow on a cold transform cache.
  testTimeout: 30000,
  // No test inherits the calls of the one before.
  clearMocks: true,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/devserver/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mmkv|react-native-nitro-modules|react-native-onesignal|react-native-tab-view|react-native-pager-view|react-native-qrcode-svg|react-native-mask-text|react-native-webview|swr|jwt-decode|js-sha256|@badrap/valita))',
  ],
  // The preset compiles .js and .ts files; the record checks' package ships its modules as .mjs.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app imports some packages' modules by the paths of their `react-native` entry; under
    // Jest a package's index is its CommonJS build (which the gesture package's mocks and test
    // helpers load): the same modules are taken from there.
    '^(react-native-gesture-handler|react-native-svg)/src/(.*)$':
      '<rootDir>/node_modules/$1/lib/commonjs/$2',
  },
};
