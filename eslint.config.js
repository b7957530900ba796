const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const nativePackages = require('./lint/nativePackages');

/**
 * The native packages that src/platform wraps, one adapter per facility. Only src/platform may
 * import a package with native code, and only one of these: a new one is added here once its
 * config plugin and the permissions it brings have been read.
 */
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
  'expo-font',
  'expo-asset',
  'react-native-gesture-handler',
];

/**
 * The screen toolkit's own native packages, which the kit and the screens draw with on every
 * floor: views and the runtime, safe-area insets, SVG, the gradient fill, the status bar.
 */
const screenToolkit = [
  'react-native',
  'expo',
  'react-native-safe-area-context',
  'react-native-svg',
  'expo-linear-gradient',
  'expo-status-bar',
];

const requestMessage =
  'Requests go through the fetcher: reads in the read module (src/api/reads), writes in src/api/writes.ts.';

/** The ways to send a request; only the fetcher uses them. */
const requestPrimitives = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
const globalObjects = ['globalThis', 'window', 'self', 'global'];
const requestBans = {
  'no-restricted-globals': [
    'error',
    ...requestPrimitives.map((name) => ({ name, message: requestMessage })),
  ],
  'no-restricted-properties': [
    'error',
    ...globalObjects.flatMap((object) =>
      requestPrimitives.map((property) => ({ object, property, message: requestMessage })),
    ),
    { object: 'navigator', property: 'sendBeacon', message: requestMessage },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: `MemberExpression[computed=true][object.name=/^(${globalObjects.join('|')})$/]`,
      message: 'Name the member of the global object, so that lint can see what is used.',
    },
  ],
};
const expoFetch = { name: 'expo/fetch', message: requestMessage };

/** Imports refused outside src/platform although their package may be imported. */
const adapterNames = [
  {
    name: 'react-native',
    importNames: ['Platform', 'Alert', 'Linking', 'Share'],
    message: 'Use the adapter in src/platform instead.',
  },
  {
    name: 'react-native-svg/css',
    message: 'Its CSS parser weighs near half a megabyte; draw with src/components/svgElements.',
  },
  {
    name: 'react-native-svg',
    message:
      'Draw with src/components/svgElements: the index loads every element and parser of the package.',
  },
  expoFetch,
];

/**
 * The gesture package's index loads every component it offers; src/platform takes the modules it
 * uses by their paths (src/platform/gestures.ts).
 */
const gestureIndex = {
  name: 'react-native-gesture-handler',
  message: 'Import the modules used by their paths, as src/platform/gestures.ts does.',
};

/**
 * The icon package's ready-made sets carry the code points of every glyph of their font into the
 * bundle; the app draws its icons from its own set, built with the package's createIconSet.
 */
const iconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)(/.*)?$',
  message: 'Draw icons with Icon from src/components/Icon; add a glyph there.',
};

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

/**
 * The request cache and the fetcher stay inside the api layer: the floors above it read through
 * the read module (src/api/reads, a file per resource, imported through its index alone) and
 * write through src/api/writes.ts. Zones match the files an import resolves to, however it is
 * spelled; the root composes the cache.
 */
const apiInternals = [
  'fetcher.ts',
  'endpoints.ts',
  'cacheHooks.ts',
  'cacheProvider.ts',
  'responseCache.ts',
  'persistentMirror.ts',
  'mirrorIndex.ts',
  'earlierIndex.ts',
  'mirrorRoom.ts',
  'replyTimes.ts',
  'storeKey.ts',
  'readLog.ts',
  'warmingQueue.ts',
  'warmingReads.ts',
].map((file) => `./src/api/${file}`);
const apiMessage =
  'Reads live in the read module (@/api/reads) and writes in src/api/writes.ts; web page and picture addresses in src/api/webPages.ts.';
const apiZones = floors.slice(floors.indexOf('api') + 1).flatMap((floor) => [
  { target: `./src/${floor}`, from: [...apiInternals, './node_modules/swr'], message: apiMessage },
  {
    target: `./src/${floor}`,
    from: './src/api/reads',
    except: ['./index.ts'],
    message: apiMessage,
  },
]);

/**
 * Screens take their colours from the theme and their sizes from the kit (src/components): the
 * rule set for React Native refuses colour literals in styles and styles written inline, and
 * this one a colour text written anywhere in a screen (an icon's or a renderer's colour).
 */
const colourText = {
  // A palette name handed to the theme's rgba() is the theme's colour.
  selector:
    "Literal[value=/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*|white|black|transparent)$/i]:not(CallExpression[callee.name='rgba'] > Literal)",
  message: 'Take the colour from the theme (src/components/theme.ts) or the style resolver.',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
const appFiles = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];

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
    files: appFiles,
    ignores: testFiles,
    plugins: { kovi: { rules: { 'native-packages': nativePackages } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...apiZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: adapterNames, patterns: [iconSets] }],
      'kovi/native-packages': [
        'error',
        { allowed: screenToolkit, message: 'reach it through an adapter in src/platform.' },
      ],
    },
  },
  {
    // The platform layer is where the native facilities are wrapped.
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: [expoFetch, gestureIndex] }],
      'kovi/native-packages': [
        'error',
        {
          allowed: [...screenToolkit, ...wrappedPackages],
          message:
            'src/platform imports only the native packages listed in eslint.config.js; read its config plugin and the permissions it brings, then list it there.',
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: [...testFiles, 'src/api/fetcher.ts'],
    rules: requestBans,
  },
  {
    files: ['src/screens/**'],
    ignores: testFiles,
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'react-native/no-inline-styles': 'error',
      // A rule's options here replace the app-wide ones: the screens' list extends them.
      'no-restricted-syntax': [...requestBans['no-restricted-syntax'], colourText],
    },
  },
  {
    // Tests load modules lazily and hand mocks to jest.mock factories.
    files: testFiles,
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
