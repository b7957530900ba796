// Every native package the app uses must load under Jest with the shared mocks.
const packages = [
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-mmkv',
  'expo-secure-store',
  'expo-crypto',
  '@react-native-cookies/cookies',
  'expo-web-browser',
  'react-native-webview',
  'expo-tracking-transparency',
  'react-native-onesignal',
  '@react-native-community/geolocation',
  'expo-image',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'expo-linear-gradient',
  '@expo/vector-icons',
  'react-native-mask-text',
  'expo-font',
  'expo-status-bar',
  'expo-network',
  'expo-brightness',
  'expo-keep-awake',
  'expo-calendar/legacy',
];

describe('native packages under Jest', () => {
  it.each(packages)('%s loads', (name) => {
    // The require runs inside the checked function, so a package that throws while loading fails
    // its own case, under its own name, and the others still run.
    expect(() => require(name)).not.toThrow();
  });

  it('MMKV serves its in-memory store', () => {
    // The setup file mocks the native factory to return a bare empty object, which has neither set
    // nor getString. Reading the value back therefore shows that the store does not depend on the
    // native part.
    const { createMMKV } = require('react-native-mmkv');
    const store = createMMKV({ id: 'probe' });
    store.set('key', 'value');
    expect(store.getString('key')).toBe('value');
  });
});
