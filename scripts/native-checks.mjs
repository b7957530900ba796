// What the app needs of its generated native projects, and of the push mode of each build profile.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { readFontFace } from './font-face.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const scheme = 'kovi';
const developmentRegion = 'pt-BR';

/** The texts iOS shows when the app asks for a permission, each as the app gives it. */
const usageDescriptions = {
  NSUserTrackingUsageDescription:
    'Usamos esta permissão para manter você conectado às páginas da Kovi dentro do app.',
  NSLocationWhenInUseUsageDescription:
    'Usamos sua localização para mostrar os eventos mais próximos de você.',
  NSCalendarsUsageDescription:
    'Usamos esta permissão para adicionar à sua agenda os eventos dos seus ingressos.',
};

const androidPermissions = {
  needed: ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  blocked: ['WRITE_SETTINGS', 'SYSTEM_ALERT_WINDOW', 'READ_CALENDAR', 'WRITE_CALENDAR'],
};

/**
 * The faces the text asks for: Android opens assets/fonts/<fontFamily>.ttf ("Anuphan-Bold"), iOS
 * finds the family "Anuphan" and picks the face by weight.
 */
const fontFaces = [
  { file: 'Anuphan-Regular.ttf', family: 'Anuphan', weight: 400 },
  { file: 'Anuphan-Bold.ttf', family: 'Anuphan', weight: 700 },
];

/**
 * The APNs environment of a build profile of eas.json, or of a local build (no profile): ad hoc
 * and store builds are signed for production, development builds for the sandbox.
 */
export const pushModeOf = (profile) =>
  profile === undefined || profile === 'development' ? 'development' : 'production';

const readPlist = (file) => plist.parse(fs.readFileSync(file, 'utf8'));
const unquote = (value) => String(value ?? '').replace(/^"(.*)"$/, '$1');

function iosProblems(root, { pushMode }) {
  const problems = [];
  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  const release = IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project, {
    buildConfiguration: 'Release',
  });
  const settings = release?.buildSettings ?? {};
  const inIos = (file) => path.join(root, 'ios', unquote(file));

  const entitlementsFile =
    settings.CODE_SIGN_ENTITLEMENTS && inIos(settings.CODE_SIGN_ENTITLEMENTS);
  const entitlements =
    entitlementsFile && fs.existsSync(entitlementsFile) ? readPlist(entitlementsFile) : {};
  if (entitlements['aps-environment'] !== pushMode) {
    problems.push(
      `iOS: the push entitlement aps-environment is ${entitlements['aps-environment'] ?? 'missing'}, not ${pushMode}.`,
    );
  }

  const info = readPlist(inIos(settings.INFOPLIST_FILE));
  if (!info.UIBackgroundModes?.includes('remote-notification')) {
    problems.push('iOS: the background mode remote-notification is missing.');
  }
  if (!info.CFBundleLocalizations?.includes(developmentRegion)) {
    problems.push(`iOS: the localizations do not name ${developmentRegion}.`);
  }
  // Info.plist takes the development language from the project, unless it names its own.
  const { firstProject } = project.getFirstProject();
  const projectRegion = unquote(firstProject.developmentRegion);
  const knownRegions = (firstProject.knownRegions ?? []).map(unquote);
  if (projectRegion !== developmentRegion || !knownRegions.includes(developmentRegion)) {
    problems.push(
      `iOS: the Xcode project's development region is ${projectRegion} (known: ${knownRegions.join(', ')}), not ${developmentRegion}.`,
    );
  }
  const bundleRegion = info.CFBundleDevelopmentRegion?.replace(
    '$(DEVELOPMENT_LANGUAGE)',
    projectRegion,
  );
  if (bundleRegion !== developmentRegion) {
    problems.push(
      `iOS: the app's development region is ${bundleRegion}, not ${developmentRegion}.`,
    );
  }

  for (const [key, text] of Object.entries(usageDescriptions)) {
    if (info[key] !== text) problems.push(`iOS: ${key} is ${JSON.stringify(info[key] ?? null)}.`);
  }
  const texts = new Set(Object.values(usageDescriptions));
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription') && !(key in usageDescriptions) && !texts.has(value)) {
      problems.push(`iOS: ${key} is not one of the app's texts: ${JSON.stringify(value)}.`);
    }
  }

  if (!IOSConfig.Scheme.getSchemesFromPlist(info).includes(scheme)) {
    problems.push(`iOS: the URL scheme ${scheme} is missing.`);
  }

  const bundled = bundledResources(project);
  for (const face of fontFaces) {
    if (!info.UIAppFonts?.includes(face.file)) {
      problems.push(`iOS: UIAppFonts does not list ${face.file}.`);
    }
    const file = bundled.get(face.file);
    if (!file) problems.push(`iOS: ${face.file} is not among the app's resources.`);
    else problems.push(...faceProblems('iOS', inIos(file), face));
  }
  return problems;
}

/** File name → path (relative to ios/) of every resource the app target copies into the bundle. */
function bundledResources(project) {
  const objects = project.hash.project.objects;
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  const phases = target.buildPhases
    .map(({ value }) => objects.PBXResourcesBuildPhase?.[value])
    .filter(Boolean);
  const files = new Map();
  for (const phase of phases) {
    for (const { value } of phase.files) {
      const ref = objects.PBXFileReference[objects.PBXBuildFile[value].fileRef];
      const file = unquote(ref.path);
      files.set(path.basename(file), file);
    }
  }
  return files;
}

function faceProblems(platform, file, face) {
  if (!fs.existsSync(file)) return [`${platform}: ${face.file} is not there to bundle.`];
  const found = readFontFace(file);
  return found.family === face.family && found.weight === face.weight
    ? []
    : [
        `${platform}: ${face.file} is ${found.family} ${found.weight}, not ${face.family} ${face.weight}.`,
      ];
}

/** Each permission of a manifest: true when it asks for it, false when it removes it. */
function permissionsOf(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  return new Map(
    entries.map(({ $ }) => [
      $['android:name'].replace(/^android\.permission\./, ''),
      $['tools:node'] !== 'remove',
    ]),
  );
}

async function androidProblems(root) {
  const problems = [];
  const appDir = path.join(root, 'android', 'app');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appDir, 'src', 'main', 'AndroidManifest.xml'),
  );
  // A release build merges the main manifest, a release one if any, and the libraries' (which
  // the main manifest's removals override); the debug manifests are not part of it.
  const releaseFile = path.join(appDir, 'src', 'release', 'AndroidManifest.xml');
  const release = fs.existsSync(releaseFile)
    ? permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(releaseFile))
    : new Map();
  const mainPermissions = permissionsOf(main);
  for (const name of androidPermissions.needed) {
    if (mainPermissions.get(name) !== true) problems.push(`Android: ${name} is not asked for.`);
  }
  for (const name of androidPermissions.blocked) {
    if (mainPermissions.get(name) !== false || release.get(name)) {
      problems.push(`Android: ${name} is not removed from release builds.`);
    }
  }

  if (!AndroidConfig.Scheme.getSchemesFromManifest(main).includes(scheme)) {
    problems.push(`Android: the main activity does not open ${scheme}:// links.`);
  }

  const strings = await XML.readXMLAsync({
    path: path.join(appDir, 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const style = strings.resources.string?.find(
    ({ $ }) => $.name === 'expo_system_ui_user_interface_style',
  );
  if (style?._ !== 'automatic') {
    problems.push('Android: the user interface style does not follow the system (expo-system-ui).');
  }

  const mainApplication = path.join(
    appDir,
    'src/main/java/br/com/kovi/customer/MainApplication.kt',
  );
  const application = fs.existsSync(mainApplication)
    ? fs.readFileSync(mainApplication, 'utf8')
    : '';
  if (
    !/OkHttpClientProvider\.setOkHttpClientFactory/.test(application) ||
    !/removeHeader\("Location"\)/.test(application)
  ) {
    problems.push(
      'Android: requests with the token follow redirects to other hosts (no client factory in MainApplication).',
    );
  }

  for (const face of fontFaces) {
    problems.push(
      ...faceProblems(
        'Android',
        path.join(appDir, 'src', 'main', 'assets', 'fonts', face.file),
        face,
      ),
    );
  }
  return problems;
}

/** Problems of the native projects that `expo prebuild` wrote into `root`. */
export async function nativeProblems(root, { pushMode }) {
  return [...iosProblems(root, { pushMode }), ...(await androidProblems(root))];
}

/**
 * Problems of the push mode that the app config gives the push plugin: with no profile (a local
 * build) and with each profile's env from eas.json.
 */
export function profileProblems(
  root,
  easJson = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')),
) {
  const { getConfig } = require(require.resolve('expo/config', { paths: [root] }));
  const problems = [];
  const profiles = [
    [undefined, {}],
    ...Object.entries(easJson.build ?? {}).map(([name, p]) => [name, p.env ?? {}]),
  ];
  const saved = { ...process.env };
  try {
    for (const [profile, env] of profiles) {
      delete process.env.PUSH_MODE;
      Object.assign(process.env, env);
      const wanted = pushModeOf(profile);
      let mode;
      try {
        const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
        const plugin = exp.plugins?.find((entry) => [entry].flat()[0] === 'onesignal-expo-plugin');
        mode = plugin ? [plugin].flat()[1]?.mode : 'not configured';
      } catch (error) {
        // Expo puts the config file's own error on the last line of its message.
        mode = `refused (${error.message.trim().split('\n').at(-1)})`;
      }
      if (mode !== wanted) {
        problems.push(
          `Push mode of ${profile ? `the ${profile} profile` : 'a local build'} is ${mode}, not ${wanted}.`,
        );
      }
    }
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  return problems;
}
