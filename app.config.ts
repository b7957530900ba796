import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

import appIdentity from './app.identity.json';

/** The app speaks Brazilian Portuguese only, and so do the system's own sheets inside it. */
const developmentRegion = 'pt-BR';

const pushModes = ['development', 'production'] as const;

/**
 * The APNs environment of the push entitlement: each build profile in eas.json gives its own
 * (`PUSH_MODE`); a local development build talks to the sandbox.
 */
function pushMode(value = process.env.PUSH_MODE): (typeof pushModes)[number] {
  const mode = value?.trim() || 'development';
  const known = pushModes.find((name) => name === mode);
  if (!known) throw new Error(`PUSH_MODE must be one of ${pushModes.join(', ')}, not "${mode}".`);
  return known;
}

/** The Xcode project's development language, which Info.plist takes, and its known regions. */
const withDevelopmentRegion: ConfigPlugin<string> = (config, region) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    const quoted = JSON.stringify(region);
    project.developmentRegion = quoted;
    project.knownRegions = [quoted, 'Base'];
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
      CFBundleLocalizations: [developmentRegion],
      NSUserTrackingUsageDescription:
        'Usamos esta permissão para manter você conectado às páginas da Kovi dentro do app.',
      NSLocationWhenInUseUsageDescription:
        'Usamos sua localização para mostrar os eventos mais próximos de você.',
    },
  },
  android: {
    package: 'br.com.kovi.customer',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    blockedPermissions: [
      // Android always has the system's event editor, which needs no access to the calendars.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      // The brightness plugin asks for it, but the app sets only its own window's brightness.
      'android.permission.WRITE_SETTINGS',
      // The template asks for it; debug builds keep it in their own manifest, for the developer tools.
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // First in the list, as the push plugin's own instructions ask.
    ['onesignal-expo-plugin', { mode: pushMode() }],
    [
      'expo-calendar',
      {
        // Asked only where the system's event editor needs it (iOS before 17).
        calendarPermission:
          'Usamos esta permissão para adicionar à sua agenda os eventos dos seus ingressos.',
        remindersPermission: false,
      },
    ],
    // Android's HTTP stack would carry the token along a redirect to another host.
    './plugins/withoutForeignRedirects',
    [
      'expo-font',
      { fonts: ['./assets/fonts/Anuphan-Regular.ttf', './assets/fonts/Anuphan-Bold.ttf'] },
    ],
  ],
  extra: { displayName: appIdentity.displayName },
});

export default (context: ConfigContext): ExpoConfig =>
  withDevelopmentRegion(appConfig(context), developmentRegion);
