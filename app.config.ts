import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './app.identity.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.name,
  slug: 'kovi-customer-app',
  version: '1.0.0',
  scheme: 'kovi',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'br.com.kovi.customer',
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Usamos esta permissão para manter você conectado às páginas da Kovi dentro do app.',
      NSLocationWhenInUseUsageDescription:
        'Usamos sua localização para mostrar os eventos mais próximos de você.',
    },
  },
  android: {
    package: 'br.com.kovi.customer',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    // Android always has the system's event editor, which needs no access to the calendars.
    blockedPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-calendar',
      {
        // Asked only where the system's event editor needs it (iOS before 17).
        calendarPermission:
          'Usamos esta permissão para adicionar à sua agenda os eventos dos seus ingressos.',
        remindersPermission: false,
      },
    ],
    [
      'expo-font',
      { fonts: ['./assets/fonts/Anuphan-Regular.ttf', './assets/fonts/Anuphan-Bold.ttf'] },
    ],
  ],
  extra: { displayName: appIdentity.displayName },
});
