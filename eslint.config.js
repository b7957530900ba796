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
  'expo-linking',
  'expo-image',
];

const restrictedPaths = [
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.results/*', 'devserver/.data/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Native facilities are reached only through src/platform, so screens stay free of them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
        },
      ],
    },
  },
  {
    // The kit knows nothing of the screens or the navigation that uses it.
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: ['@/navigation', '@/navigation/*'],
              message: 'The kit must not import navigation.',
            },
            { group: ['@/screens', '@/screens/*'], message: 'The kit must not import screens.' },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules lazily and hand mocks to jest.mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
