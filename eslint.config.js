const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const wrappedPackages = [
  'react-native-webview',
  '@react-native-cookies/cookies',
  'react-native-mmkv',
  'expo-web-browser',
  'react-native-onesignal',
  '@react-native-community/geolocation',
  'expo-tracking-transparency',
  'expo-secure-store',
  'expo-crypto',
  'expo-brightness',
  'expo-keep-awake',
  'expo-network',
  'expo-calendar',
  'expo-calendar/legacy',
  'expo-image',
];

/** Native facilities are reached only through src/platform, so the rest stays free of them. */
const nativeFacilities = [
  ...wrappedPackages.map((name) => ({
    name,
    message: 'Use the adapter in src/platform instead.',
  })),
  {
    name: 'react-native',
    importNames: ['Platform', 'Alert', 'Linking', 'Share'],
    message: 'Use the adapter in src/platform instead.',
  },
  {
    name: 'react-native-svg/css',
    message: 'Phone builds resolve it to an empty module (metro.config.js).',
  },
  {
    name: '@expo/vector-icons',
    message: "Import the one icon set by its path: '@expo/vector-icons/Ionicons'.",
  },
];

/** Screens and the session read and write through src/api/reads.ts and src/api/writes.ts only. */
const requestsOutsideTheApiLayer = [
  {
    group: ['@/api/fetcher', '@/api/endpoints', '@/api/cacheHooks', 'swr', 'swr/*'],
    message:
      'Reads live in src/api/reads.ts and writes in src/api/writes.ts; web page and picture addresses in src/api/webPages.ts.',
  },
];

/** The kit knows nothing of the screens or the navigation that uses it. */
const kitKnowsNoScreens = [
  { group: ['@/navigation', '@/navigation/*'], message: 'The kit must not import navigation.' },
  { group: ['@/screens', '@/screens/*'], message: 'The kit must not import screens.' },
];

/**
 * The floors of the app, lowest first: each imports only from those below it. The shell binds
 * the screens to their routes; the app's root (App.tsx, the start-up and the entry) stands above
 * them all.
 */
const floors = [
  'platform',
  'config',
  'api',
  'utils',
  'components',
  'session',
  'navigation',
  'screens',
  'shell',
];
const root = ['./src/App.tsx', './src/startup.ts', './index.ts'];
const floorZones = floors.map((floor, index) => ({
  target: `./src/${floor}`,
  from: [...floors.slice(index + 1).map((above) => `./src/${above}`), ...root],
  message: `src/${floor} may import only from the floors below it: ${floors.slice(0, index).join(', ') || 'none'}.`,
}));

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.results/*',
      'devserver/.data/*',
      '*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: false },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: nativeFacilities }],
    },
  },
  {
    files: ['src/screens/**', 'src/session/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nativeFacilities, patterns: requestsOutsideTheApiLayer },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/api/reads.ts and src/api/writes.ts.' },
      ],
    },
  },
  {
    files: ['src/components/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: nativeFacilities, patterns: kitKnowsNoScreens }],
    },
  },
  {
    // The platform layer is where the native facilities are wrapped.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests load modules lazily and hand mocks to jest.mock factories.
    files: testFiles,
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
