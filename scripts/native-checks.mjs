// What the app needs of its generated native projects, of the template they come from, and of what
// each build profile gives the app config.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { readFontFace } from './font-face.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const redirectRule = require('../plugins/withoutForeignRedirects');
const { iosExclusion } = require('../plugins/withoutSecretsInBackups');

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
  blocked: [
    'WRITE_SETTINGS',
    'SYSTEM_ALERT_WINDOW',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ],
};

/** What no backup of the Android app may hold, each by the rule that keeps it out. */
const keptFromBackups = [
  { what: "the web view's cookie database", domain: 'root', path: 'app_webview' },
  { what: "the store's files", domain: 'file', path: 'mmkv' },
  { what: "the store's key", domain: 'sharedpref', path: 'SecureStore.xml' },
];

/**
 * The faces the text asks for: Android opens assets/fonts/<fontFamily>.ttf ("Anuphan-Bold"), iOS
 * finds the family "Anuphan" and picks the face by weight.
 */
const fontFaces = [
  { file: 'Anuphan-Regular.ttf', family: 'Anuphan', weight: 400 },
  { file: 'Anuphan-Bold.ttf', family: 'Anuphan', weight: 700 },
];

/** A build profile is one for people to use (ad hoc or store) unless it is the development client's. */
export const isReleaseProfile = (profile) => profile !== undefined && profile !== 'development';

/**
 * The APNs environment of a build profile of eas.json, or of a local build (no profile): ad hoc
 * and store builds are signed for production, development builds for the sandbox.
 */
export const pushModeOf = (profile) => (isReleaseProfile(profile) ? 'production' : 'development');

/** The bare template that `expo prebuild` writes the native projects from: the installed expo's. */
export const templateOf = (root) =>
  createRequire(path.join(root, 'package.json')).resolve('expo/template.tgz');

function templatePackage(file) {
  const read = spawnSync('tar', ['-xzOf', file, 'package/package.json'], { encoding: 'utf8' });
  if (read.status !== 0) throw new Error(`Cannot read the template ${file}: ${read.stderr}`);
  return JSON.parse(read.stdout);
}

const installedVersion = (root, name) =>
  JSON.parse(
    fs.readFileSync(
      createRequire(path.join(root, 'package.json')).resolve(`${name}/package.json`),
      'utf8',
    ),
  ).version;

/** "0.86" of "~0.86.3", "57" of "57.0.36": the part of a version that names a native template. */
const line = (version, parts) =>
  String(version)
    .replace(/^[~^=v\s]+/, '')
    .split('.')
    .slice(0, parts)
    .join('.');

/**
 * Problems of the template the native projects come from: it must be of the installed SDK
 * (the template's version is its SDK's) and of the installed React Native's minor line.
 */
export function templateProblems(root, template = templateOf(root)) {
  const { version, dependencies = {} } = templatePackage(template);
  const expo = installedVersion(root, 'expo');
  const reactNative = installedVersion(root, 'react-native');
  const problems = [];
  if (line(version, 1) !== line(expo, 1)) {
    problems.push(
      `The native template is of SDK ${line(version, 1)} (template ${version}), not of the installed SDK ${line(expo, 1)} (expo ${expo}).`,
    );
  }
  if (line(dependencies['react-native'], 2) !== line(reactNative, 2)) {
    problems.push(
      `The native template is for React Native ${dependencies['react-native']}, not the installed ${reactNative}.`,
    );
  }
  return problems;
}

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
  problems.push(...transportProblems(info.NSAppTransportSecurity, { development: false }));
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      `iOS: ITSAppUsesNonExemptEncryption is ${info.ITSAppUsesNonExemptEncryption ?? 'missing'}, not false.`,
    );
  }

  const appDelegate = path.join(path.dirname(inIos(settings.INFOPLIST_FILE)), 'AppDelegate.swift');
  const delegate = fs.existsSync(appDelegate) ? fs.readFileSync(appDelegate, 'utf8') : '';
  const launch = delegate.indexOf('didFinishLaunchingWithOptions');
  const exclusion = delegate.indexOf(iosExclusion);
  if (launch < 0 || exclusion < launch || exclusion > delegate.indexOf('startReactNative(')) {
    problems.push(
      "iOS: the store's files and the cookies are not kept out of iCloud backups before React Native starts (AppDelegate).",
    );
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

/** Problems of Info.plist's NSAppTransportSecurity: plain HTTP to local hosts for development only. */
export function transportProblems(security = {}, { development }) {
  const problems = [];
  if (security.NSAllowsArbitraryLoads) problems.push('iOS: NSAllowsArbitraryLoads is on.');
  if (Boolean(security.NSAllowsLocalNetworking) !== development) {
    problems.push(
      `iOS: NSAllowsLocalNetworking is ${security.NSAllowsLocalNetworking ? 'on' : 'off'} in a ${development ? 'development' : 'release'} build.`,
    );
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

  problems.push(...redirectProblems(appDir), ...(await backupProblems(appDir, main)));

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

const readText = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/**
 * The redirect rule runs as the repo holds it (plugins/android, tested on real redirects): the
 * class as it is, and a client factory with it set up in MainApplication before React Native.
 */
function redirectProblems(appDir) {
  const problems = [];
  const source = fs.readFileSync(redirectRule.source, 'utf8');
  const copy = readText(path.join(path.dirname(appDir), redirectRule.javaTarget(source)));
  if (copy !== source) {
    problems.push(
      `Android: the redirect rule ${copy === undefined ? 'is missing' : 'differs from plugins/android/NoForeignRedirects.java'}.`,
    );
  }
  const application =
    readText(path.join(appDir, 'src/main/java/br/com/kovi/customer/MainApplication.kt')) ?? '';
  const registered = application.indexOf(redirectRule.registration);
  if (
    !application.includes(redirectRule.imports) ||
    !application.includes(redirectRule.cache) ||
    registered < application.indexOf('super.onCreate()') ||
    registered > application.indexOf('loadReactNative(this)')
  ) {
    problems.push(
      'Android: requests with the token follow redirects to other hosts (the client factory of MainApplication does not set up NoForeignRedirects before React Native loads).',
    );
  }
  return problems;
}

/** The rules of an `@xml/name` resource the manifest names, or nothing. */
async function xmlResource(appDir, reference) {
  const [, name] = /^@xml\/(\w+)$/.exec(reference ?? '') ?? [];
  const file = name && path.join(appDir, 'src', 'main', 'res', 'xml', `${name}.xml`);
  return file && fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : undefined;
}

const excludes = (section) =>
  new Set((section?.exclude ?? []).map(({ $ }) => `${$.domain}:${$.path.replace(/\/+$/, '')}`));

/**
 * Android 11 and before back up what `fullBackupContent` leaves (nothing with allowBackup off);
 * from 12 on, `dataExtractionRules` govern the cloud backup and the transfer to a new phone, which
 * allowBackup no longer stops.
 */
async function backupProblems(appDir, manifest) {
  const problems = [];
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  const backupOff = application['android:allowBackup'] === 'false';
  const full = await xmlResource(appDir, application['android:fullBackupContent']);
  const extraction = await xmlResource(appDir, application['android:dataExtractionRules']);
  const rules = extraction?.['data-extraction-rules'];
  const sections = [
    ['a backup up to Android 11', backupOff ? undefined : excludes(full?.['full-backup-content'])],
    ['the cloud backup of Android 12 on', excludes(rules?.['cloud-backup']?.[0])],
    ['the transfer to a new phone', excludes(rules?.['device-transfer']?.[0])],
  ];
  for (const [where, excluded] of sections) {
    for (const { what, domain, path: file } of keptFromBackups) {
      if (excluded && !excluded.has(`${domain}:${file}`)) {
        problems.push(`Android: ${where} does not leave out ${what} (${domain} ${file}).`);
      }
    }
  }
  return problems;
}

/** Problems of the native projects that `expo prebuild` wrote into `root`. */
export async function nativeProblems(root, { pushMode }) {
  return [...iosProblems(root, { pushMode }), ...(await androidProblems(root))];
}

/** A push app id for checks of release builds, which are refused without one. */
export const checkPushAppId = '11111111-1111-4111-8111-111111111111';

/**
 * The env a cloud build of `profile` (undefined: a local build) evaluates the app config with:
 * the profile's env from eas.json, its name, and for a release the push app id that the build
 * service's own settings give it.
 */
export function buildEnv(easJson, profile) {
  if (profile === undefined) return {};
  const env = { ...easJson.build[profile].env, EAS_BUILD_PROFILE: profile };
  if (isReleaseProfile(profile)) env.EXPO_PUBLIC_PUSH_APP_ID ??= checkPushAppId;
  return env;
}

/** What the app config reads from the environment; nothing else of this process leaks in. */
const configVariable = (name) =>
  name.startsWith('EXPO_PUBLIC_') || name === 'PUSH_MODE' || name === 'EAS_BUILD_PROFILE';

/** The app config evaluated with `env` alone: `{ exp }`, or `{ refused }` with the config's error. */
export function appConfigWith(root, env) {
  const { getConfig } = require(require.resolve('expo/config', { paths: [root] }));
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (configVariable(name)) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  } catch (error) {
    // Expo puts the config file's own error on the last line of its message.
    return { refused: error.message.trim().split('\n').at(-1) };
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/**
 * Problems of what the app config gives each build: a local build (no profile) and each profile
 * of eas.json, with the profile's env. The push plugin's mode, and plain HTTP to local hosts in
 * development builds only.
 */
export function profileProblems(
  root,
  easJson = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')),
) {
  const problems = [];
  for (const profile of [undefined, ...Object.keys(easJson.build ?? {})]) {
    const build = profile ? `the ${profile} profile` : 'a local build';
    const { exp, refused } = appConfigWith(root, buildEnv(easJson, profile));
    if (refused) {
      problems.push(`The app config of ${build} is refused (${refused})`);
      continue;
    }
    const wanted = pushModeOf(profile);
    const plugin = exp.plugins?.find((entry) => [entry].flat()[0] === 'onesignal-expo-plugin');
    const mode = plugin ? [plugin].flat()[1]?.mode : 'not configured';
    if (mode !== wanted) problems.push(`Push mode of ${build} is ${mode}, not ${wanted}.`);
    const security = exp.ios?.infoPlist?.NSAppTransportSecurity;
    for (const problem of transportProblems(security, {
      development: !isReleaseProfile(profile),
    })) {
      problems.push(`${problem.replace(/\.$/, '')} (${build}).`);
    }
  }
  return problems;
}
