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

/**
 * The build profile of eas.json that a cloud build runs; none for a local build. Every profile but
 * the development client's makes a build for people to use (ad hoc or store).
 */
function releaseProfile(profile = process.env.EAS_BUILD_PROFILE?.trim()): string | undefined {
  return profile && profile !== 'development' ? profile : undefined;
}

/**
 * What a build for people to use must be given: without them the app would talk to the local dev
 * server, or register every phone under the placeholder push id, where no push ever arrives.
 */
const releaseSettings = [
  'EXPO_PUBLIC_PLATFORM_DOMAIN',
  'EXPO_PUBLIC_PLATFORM_ORIGIN',
  'EXPO_PUBLIC_AUTH_ORIGIN',
  'EXPO_PUBLIC_EVENT_PAGE_ORIGIN',
  'EXPO_PUBLIC_CONTENT_CDN_ORIGIN',
  'EXPO_PUBLIC_PUSH_APP_ID',
];

function assertReleaseSettings(profile: string): void {
  const missing = releaseSettings.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(`The ${profile} build profile is missing ${missing.join(', ')}.`);
  }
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

const appConfig = ({ config }: ConfigContext, release: boolean): ExpoConfig => ({
  ...config,
  name: appIdentity.name,
  slug: 'kovi-customer-app',
  version: '1.0.0',
  scheme: 'kovi',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'br.com.kovi.customer',
    // Only the system's HTTPS: no export compliance question for each upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleLocalizations: [developmentRegion],
      // A development build talks to the dev server over plain HTTP on the local network.
      NSAppTransportSecurity: release
        ? { NSAllowsArbitraryLoads: false }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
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
      // The template asks for them; the app reads and writes no shared files.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    // A backup or a move to a new phone would carry the access token and the store along.
    './plugins/withoutSecretsInBackups',
    [
      'expo-font',
      { fonts: ['./assets/fonts/Anuphan-Regular.ttf', './assets/fonts/Anuphan-Bold.ttf'] },
    ],
  ],
  extra: { displayName: appIdentity.displayName },
});

export default (context: ConfigContext): ExpoConfig => {
  const profile = releaseProfile();
  if (profile) assertReleaseSettings(profile);
  return withDevelopmentRegion(appConfig(context, profile !== undefined), developmentRegion);
};
