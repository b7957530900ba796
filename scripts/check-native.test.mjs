// The native check against the projects that one prebuild writes, each time with one thing taken
// away: it must name what went.
//   node --test scripts/check-native.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyApp, prebuild, prebuildComplaints, releaseEnv } from './check-native.mjs';
import {
  appConfigWith,
  buildEnv,
  nativeProblems,
  profileProblems,
  templateOf,
  templateProblems,
} from './native-checks.mjs';

/**
 * Filled by the `before` hook, so test callbacks may read these three, but code that runs while
 * the suites are being registered may not. The tables below therefore hold functions, which run
 * only inside a test.
 */
let work;
let generated;
let easJson;

// One prebuild serves the whole run, because it is the slow part. The copy has to come first:
// `releaseEnv` reads eas.json from it, and `prebuild` resolves the expo CLI through its linked
// node_modules. Nothing may change `generated` afterwards, as later tests compare against it or
// copy from it.
before(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-native-test-'));
  generated = path.join(work, 'app');
  copyApp(generated);
  prebuild(generated, releaseEnv(generated));
  easJson = JSON.parse(fs.readFileSync(path.join(generated, 'eas.json'), 'utf8'));
});

// Each spoiled copy, extra app and template tarball is made under `work`, so this one removal
// clears them all. The node_modules inside the app copies are links, which get unlinked without
// their target being touched.
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Numbers the case folders (case-1, case-2, …). With a shared folder, `cpSync` would copy over
 * what an earlier case left, and a file that case had added would still be there.
 */
let copies = 0;

/** A copy of the generated projects (and the fonts they point at) for one case to spoil. */
function spoiledCopy(spoil) {
  const root = path.join(work, `case-${(copies += 1)}`);
  // The copy holds just these three folders, without package.json or node_modules, so it is good
  // for `nativeProblems` but cannot be prebuilt again.
  for (const dir of ['ios', 'android', 'assets']) {
    fs.cpSync(path.join(generated, dir), path.join(root, dir), { recursive: true });
  }
  // `file` turns a path relative to the copy into an absolute one, for cases that delete or copy
  // whole files. `edit` replaces the first match of a pattern, as none of the patterns passed to
  // it has the g flag.
  spoil({
    file: (relative) => path.join(root, relative),
    edit(relative, from, to) {
      const file = path.join(root, relative);
      const text = fs.readFileSync(file, 'utf8');
      // A replacement that matches nothing would leave the project whole, and the case would then
      // seem to show a gap in the check. This stops it earlier, with the file and the pattern that
      // no longer fits what prebuild writes.
      assert.ok(from.test(text), `${relative} holds ${from}`);
      // `to` is a replacement string, so `$1` and `$2` in it stand for groups of `from`. The
      // `$(PRODUCT_NAME)` of one case is no such reference and is written out as it stands.
      fs.writeFileSync(file, text.replace(from, to));
    },
  });
  return root;
}

/**
 * These paths are relative to a project root, since `edit` and `file` join them to the folder of
 * the case at hand.
 */
const entitlements = 'ios/KoviCustomerApp/KoviCustomerApp.entitlements';
const infoPlist = 'ios/KoviCustomerApp/Info.plist';
const pbxproj = 'ios/KoviCustomerApp.xcodeproj/project.pbxproj';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const appDelegate = 'ios/KoviCustomerApp/AppDelegate.swift';
const javaRule = 'android/app/src/main/java/br/com/kovi/customer/network/NoForeignRedirects.java';
const mainApplication = 'android/app/src/main/java/br/com/kovi/customer/MainApplication.kt';
/**
 * For example, 'backup' gives android/app/src/main/res/xml/kovi_backup_rules.xml.
 */
const xmlRules = (name) => `android/app/src/main/res/xml/kovi_${name}_rules.xml`;
/**
 * Matches from the opening tag to the first closing tag of the same name, across lines.
 * Backslashes are doubled because the pattern is built from a string.
 */
const ruleSection = (name) => new RegExp(`<${name}>[\\s\\S]*?</${name}>`);
/** Drops the exclusion of `path` from the section `section` of the rules file `file`. */
const keptIn = (file, section, path) => [
  xmlRules(file),
  new RegExp(`(<${section}>[\\s\\S]*?)\\s*<exclude [^>]*path="${path}"/>`),
  '$1',
];
/**
 * Matches a key together with its string or array value. The back reference makes the closing tag
 * the same as the opening one, so an array goes as a whole instead of ending at the first string
 * inside it. Boolean values such as `<false/>` do not match, which is why the cases about them
 * bring their own patterns.
 */
const plistEntry = (key) => new RegExp(`\\s*<key>${key}</key>\\s*<(string|array)>[\\s\\S]*?</\\1>`);
/**
 * Matches the whole element whatever attributes follow the name, so it finds a permission that is
 * asked for as well as one marked for removal.
 */
const permission = (name) =>
  new RegExp(`\\s*<uses-permission android:name="android.permission.${name}"[^>]*/>`);
/**
 * The pattern and replacement for `edit`. They drop only the `tools:node="remove"` marker, so the
 * element stays and turns from an order to strip the permission into a request for it.
 */
const unblocked = (name) => [new RegExp(`(android.permission.${name}") tools:node="remove"`), '$1'];

describe('the native check', () => {
  // The baseline for the cases below. They pass as soon as one problem matches, so only an empty
  // list here shows that the problem comes from what was spoiled and was not there all along.
  it('passes the projects that prebuild writes', async () => {
    // Debug builds ask for it again in their own manifest, which no release build merges.
    const debug = fs.readFileSync(
      path.join(generated, 'android/app/src/debug/AndroidManifest.xml'),
      'utf8',
    );
    // Makes sure the debug manifest really asks for the permission. Otherwise the empty list below
    // would not show that debug requests are let through, and the case that copies this manifest
    // into the release folder would test nothing.
    assert.match(debug, permission('SYSTEM_ALERT_WINDOW'));
    assert.deepEqual(await nativeProblems(generated, { pushMode: 'production' }), []);
    assert.deepEqual(profileProblems(generated), []);
  });

  // Each row holds what is taken away (it completes "fails without …"), the function that spoils
  // the copy, and a pattern for the problem that must be reported.
  const cases = [
    [
      'the push entitlement',
      ({ edit }) => edit(entitlements, plistEntry('aps-environment'), ''),
      /aps-environment is missing/,
    ],
    [
      'the production push mode',
      ({ edit }) => edit(entitlements, />production</, '>development<'),
      /aps-environment is development, not production/,
    ],
    [
      'the remote notification background mode',
      ({ edit }) => edit(infoPlist, plistEntry('UIBackgroundModes'), ''),
      /remote-notification is missing/,
    ],
    [
      'the development region',
      ({ edit }) => edit(infoPlist, /(CFBundleDevelopmentRegion<\/key>\s*<string>)[^<]*/, '$1en'),
      /app's development region is en, not pt-BR/,
    ],
    [
      'the localizations',
      ({ edit }) => edit(infoPlist, plistEntry('CFBundleLocalizations'), ''),
      /localizations do not name pt-BR/,
    ],
    [
      "the Xcode project's region",
      ({ edit }) => edit(pbxproj, /developmentRegion = "pt-BR"/, 'developmentRegion = en'),
      /Xcode project's development region is en/,
    ],
    [
      "the Xcode project's known region",
      ({ edit }) => edit(pbxproj, /knownRegions = \(\s*"pt-BR",/, 'knownRegions = ( en,'),
      /known: en, Base/,
    ],
    ...[
      'NSUserTrackingUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSCalendarsUsageDescription',
    ].map((key) => [
      key,
      ({ edit }) => edit(infoPlist, plistEntry(key), ''),
      new RegExp(`${key} is null`),
    ]),
    [
      'the Portuguese of a usage text',
      ({ edit }) =>
        edit(
          infoPlist,
          /(NSCalendarsFullAccessUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Allow $(PRODUCT_NAME) to access your calendar',
        ),
      /NSCalendarsFullAccessUsageDescription is not one of the app's texts/,
    ],
    [
      'the iOS scheme',
      ({ edit }) => edit(infoPlist, /\s*<string>kovi<\/string>/, ''),
      /iOS: the URL scheme kovi is missing/,
    ],
    [
      'the client factory with the redirect rule',
      ({ edit }) =>
        edit(
          mainApplication,
          /OkHttpClientProvider\.setOkHttpClientFactory/,
          'OkHttpClientProvider.toString',
        ),
      /follow redirects to other hosts/,
    ],
    [
      'the redirect rule in the client',
      ({ edit }) => edit(mainApplication, /\.addNetworkInterceptor\(NoForeignRedirects\(\)\)/, ''),
      /follow redirects to other hosts/,
    ],
    [
      'the redirect rule set up before React Native loads',
      ({ edit }) =>
        edit(
          mainApplication,
          /(\n {4}\/\/ Requests with the token[\s\S]*?\n {4}\})([\s\S]*?\n\s*loadReactNative\(this\))/,
          '$2$1',
        ),
      /follow redirects to other hosts/,
    ],
    [
      'the redirect rule as the repo holds it',
      ({ edit }) => edit(javaRule, /header\("Auth"\)/, 'header("Authorization")'),
      /redirect rule differs from plugins\/android\/NoForeignRedirects\.java/,
    ],
    [
      'the class of the redirect rule',
      ({ file }) => fs.rmSync(file(javaRule)),
      /redirect rule is missing/,
    ],
    [
      'the Android scheme',
      ({ edit }) => edit(manifest, /\s*<data android:scheme="kovi"\/>/, ''),
      /does not open kovi:\/\/ links/,
    ],
    [
      'a font in UIAppFonts',
      ({ edit }) => edit(infoPlist, /\s*<string>Anuphan-Bold\.ttf<\/string>/, ''),
      /UIAppFonts does not list Anuphan-Bold\.ttf/,
    ],
    [
      'a font among the iOS resources',
      ({ edit }) => edit(pbxproj, /\s*\w+ \/\* Anuphan-Bold\.ttf in Resources \*\/,(?=\s*\);)/, ''),
      /iOS: Anuphan-Bold\.ttf is not among the app's resources/,
    ],
    [
      'a font of the Android assets',
      ({ file }) => fs.rmSync(file('android/app/src/main/assets/fonts/Anuphan-Regular.ttf')),
      /Android: Anuphan-Regular\.ttf is not there/,
    ],
    [
      'the right face under a font name',
      ({ file }) =>
        fs.copyFileSync(
          file('assets/fonts/Anuphan-Bold.ttf'),
          file('assets/fonts/Anuphan-Regular.ttf'),
        ),
      /iOS: Anuphan-Regular\.ttf is Anuphan 700, not Anuphan 400/,
    ],
    [
      'the block of WRITE_SETTINGS',
      ({ edit }) => edit(manifest, ...unblocked('WRITE_SETTINGS')),
      /WRITE_SETTINGS is not removed from release builds/,
    ],
    [
      'the block of SYSTEM_ALERT_WINDOW',
      ({ edit }) => edit(manifest, ...unblocked('SYSTEM_ALERT_WINDOW')),
      /SYSTEM_ALERT_WINDOW is not removed from release builds/,
    ],
    [
      'the block, for a release manifest asking again',
      ({ file }) => {
        // `mkdirSync` throws if the folder exists, so this case also relies on prebuild writing no
        // release manifest of its own.
        fs.mkdirSync(file('android/app/src/release'));
        // The block in the main manifest stays in place here. The manifest of a build type takes
        // precedence over the main one when Gradle merges them, so a request in it can bring the
        // permission back.
        fs.copyFileSync(
          file('android/app/src/debug/AndroidManifest.xml'),
          file('android/app/src/release/AndroidManifest.xml'),
        );
      },
      /SYSTEM_ALERT_WINDOW is not removed from release builds/,
    ],
    ...['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => [
      `the block of ${name}`,
      ({ edit }) => edit(manifest, ...unblocked(name)),
      new RegExp(`${name} is not removed from release builds`),
    ]),
    ...[
      ['app_webview', "the web view's cookie database \\(root app_webview\\)"],
      ['mmkv', "the store's files \\(file mmkv\\)"],
      ['SecureStore.xml', "the store's key \\(sharedpref SecureStore.xml\\)"],
    ].map(([path, named]) => [
      `the exclusion of ${path} from a transfer to a new phone`,
      ({ edit }) => edit(...keptIn('data_extraction', 'device-transfer', path)),
      new RegExp(`the transfer to a new phone does not leave out ${named}`),
    ]),
    [
      'the exclusion of the cookies from the cloud backup',
      ({ edit }) => edit(...keptIn('data_extraction', 'cloud-backup', 'app_webview')),
      /the cloud backup of Android 12 on does not leave out the web view's cookie database \(root app_webview\)/,
    ],
    [
      'the exclusion of the store key from backups up to Android 11',
      ({ edit }) => edit(...keptIn('backup', 'full-backup-content', 'SecureStore.xml')),
      /a backup up to Android 11 does not leave out the store's key \(sharedpref SecureStore.xml\)/,
    ],
    [
      'the rules of Android 12 on',
      ({ edit }) => edit(manifest, / android:dataExtractionRules="[^"]*"/, ''),
      /the cloud backup of Android 12 on does not leave out the web view's cookie database \(root app_webview\)/,
    ],
    [
      'the rules up to Android 11',
      ({ edit }) => edit(manifest, / android:fullBackupContent="[^"]*"/, ''),
      /a backup up to Android 11 does not leave out the store's files \(file mmkv\)/,
    ],
    [
      'the transfer rules, though backups are off',
      ({ edit }) => {
        // Turning backups off does not reliably stop a transfer between phones from Android 12 on,
        // so the missing section must be reported even with this set to false.
        edit(manifest, /android:allowBackup="true"/, 'android:allowBackup="false"');
        edit(xmlRules('data_extraction'), ruleSection('device-transfer'), '');
      },
      /the transfer to a new phone does not leave out the store's key \(sharedpref SecureStore.xml\)/,
    ],
    [
      'the exclusion of the store and the cookies from iCloud backups',
      ({ edit }) =>
        edit(appDelegate, /\n {4}\/\/ The store's files and the cookies[\s\S]*?\n {4}\}\n/, '\n'),
      /not kept out of iCloud backups before React Native starts/,
    ],
    [
      'the exclusion of the cookies from iCloud backups',
      ({ edit }) =>
        edit(
          appDelegate,
          /\s*\(FileManager\.SearchPathDirectory\.libraryDirectory, "Cookies"\),/,
          '',
        ),
      /not kept out of iCloud backups before React Native starts/,
    ],
    [
      'the end of local networking in a release build',
      ({ edit }) =>
        edit(
          infoPlist,
          /(<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>)/,
          '$1<key>NSAllowsLocalNetworking</key><true/>',
        ),
      /NSAllowsLocalNetworking is on in a release build/,
    ],
    [
      'the answer to the export compliance question',
      ({ edit }) => edit(infoPlist, /\s*<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      /ITSAppUsesNonExemptEncryption is missing, not false/,
    ],
    [
      'a needed permission',
      ({ edit }) => edit(manifest, permission('ACCESS_FINE_LOCATION'), ''),
      /ACCESS_FINE_LOCATION is not asked for/,
    ],
    [
      'the system user interface style',
      ({ edit }) =>
        edit(
          'android/app/src/main/res/values/strings.xml',
          /\s*<string name="expo_system_ui_user_interface_style"[^<]*<\/string>/,
          '',
        ),
      /expo-system-ui/,
    ],
  ];

  for (const [what, spoil, named] of cases) {
    it(`fails without ${what}`, async () => {
      // Every case gets a new copy, so the damage of one never adds to that of another.
      const problems = await nativeProblems(spoiledCopy(spoil), { pushMode: 'production' });
      // One change may bring on several problems, so it is enough that one of them matches. The
      // message lists them all, to show what was reported instead.
      assert.ok(
        problems.some((problem) => named.test(problem)),
        `${named} among:\n${problems.join('\n')}`,
      );
    });
  }

  // These rows change the parsed eas.json instead of a project. The first expects a profile
  // without PUSH_MODE to count as development.
  const profiles = [
    [
      'the production profile has no push mode',
      (eas) => delete eas.build.production.env.PUSH_MODE,
      /production profile is development, not production/,
    ],
    [
      'the preview profile is in the sandbox',
      (eas) => (eas.build.preview.env.PUSH_MODE = 'development'),
      /preview profile is development, not production/,
    ],
    [
      'a profile names an unknown mode',
      (eas) => (eas.build.production.env.PUSH_MODE = 'prod'),
      /production profile is refused \(PUSH_MODE must be one of development, production, not "prod"\.\)/,
    ],
    [
      'a release profile lacks an origin',
      (eas) => delete eas.build.preview.env.EXPO_PUBLIC_AUTH_ORIGIN,
      /preview profile is refused \(The preview build profile is missing EXPO_PUBLIC_AUTH_ORIGIN\.\)/,
    ],
  ];
  for (const [what, spoil, named] of profiles) {
    it(`fails when ${what}`, () => {
      // `easJson` is shared with the tests further down, which need its profiles complete. Without
      // the clone, an origin deleted here would be missing there too.
      const eas = structuredClone(easJson);
      spoil(eas);
      const problems = profileProblems(generated, eas);
      // Exactly one problem, unlike the native cases: the profiles that were left alone must not
      // be reported.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], named);
    });
  }

  // Of the four lines, the first and last are progress notes and are dropped. The second starts
  // with `›`, not with the `»` of a config warning, so it counts only by its words "instead of
  // recommended"; the third counts by its marker.
  it("counts prebuild's config warnings and packages off the template's versions, not its notes", () => {
    const output = [
      '- Creating native directories (./ios and ./android)',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '✔ Finished prebuild',
    ].join('\n');
    assert.deepEqual(prebuildComplaints(output), [
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });

  it('fails when the app asks for another expo than the template', () => {
    const app = path.join(work, 'older-expo');
    // A separate copy, because the changed package.json and the `--clean` prebuild would otherwise
    // spoil the shared projects.
    copyApp(app);
    const file = path.join(app, 'package.json');
    const pkg = JSON.parse(fs.readFileSync(file, 'utf8'));
    // Only the version asked for changes. The linked node_modules still holds the installed expo,
    // so the CLI and its template stay the same.
    pkg.dependencies.expo = '~56.0.23';
    fs.writeFileSync(file, JSON.stringify(pkg, null, 2));
    // "warned" means that the command itself ended with status 0, and that the error came from the
    // complaint found in its output.
    assert.throws(
      () => prebuild(app, releaseEnv(app)),
      /expo prebuild warned:\n.*Using expo@~56\.0\.23 instead of recommended expo@~57/,
    );
  });
});

describe('the native template', () => {
  it('is of the installed SDK and React Native', () => {
    assert.deepEqual(templateProblems(generated), []);
    // node_modules is a link in the copy, so the expected path is resolved to the real file before
    // the two are compared.
    assert.equal(
      templateOf(generated),
      fs.realpathSync(path.join(generated, 'node_modules/expo/template.tgz')),
    );
  });

  /** A template tarball whose package.json is the real one's with `change` made. */
  function templateWith(name, change) {
    // npm tarballs keep their contents under a folder named package, so the made-up one needs the
    // same layout.
    const folder = path.join(work, `template-${name}`, 'package');
    fs.mkdirSync(folder, { recursive: true });
    // `-O` writes the file to standard output instead of unpacking it. No encoding is set, so
    // `stdout` is a buffer, which `JSON.parse` turns into text.
    const read = spawnSync('tar', ['-xzOf', templateOf(generated), 'package/package.json']);
    const pkg = JSON.parse(read.stdout);
    change(pkg);
    fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify(pkg));
    const tarball = path.join(work, `template-${name}.tgz`);
    // `-C` moves to the parent folder first, so that the entries start with package/ and not with
    // the path of the temporary folder.
    spawnSync('tar', ['-czf', tarball, '-C', path.dirname(folder), 'package']);
    return tarball;
  }

  // Each change touches one side only, the SDK or React Native, so that a single problem is
  // expected. The patterns stop before the installed patch version, which may move.
  const templates = [
    [
      'another SDK',
      (pkg) => {
        pkg.version = '56.0.9';
        pkg.dependencies.expo = '~56.0.23';
      },
      /The native template is of SDK 56 \(template 56\.0\.9\), not of the installed SDK 57 \(expo 57\./,
    ],
    [
      'another React Native',
      (pkg) => (pkg.dependencies['react-native'] = '0.85.2'),
      /The native template is for React Native 0\.85\.2, not the installed 0\.86\./,
    ],
  ];
  for (const [what, change, named] of templates) {
    it(`is refused when of ${what}`, () => {
      // The name becomes part of a file name: 'another SDK' turns into template-another-SDK.tgz.
      const problems = templateProblems(generated, templateWith(what.replace(/\W+/g, '-'), change));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], named);
    });
  }
});

describe('a build for people to use', () => {
  // The order counts: the test that expects all names at once joins this list as it stands, with
  // the push app id last.
  const origins = [
    'EXPO_PUBLIC_PLATFORM_DOMAIN',
    'EXPO_PUBLIC_PLATFORM_ORIGIN',
    'EXPO_PUBLIC_AUTH_ORIGIN',
    'EXPO_PUBLIC_EVENT_PAGE_ORIGIN',
    'EXPO_PUBLIC_CONTENT_CDN_ORIGIN',
  ];

  it('stops, naming each setting it lacks', () => {
    // Mismatches are gathered over all 24 combinations (2 profiles, 6 settings, 2 values), so one
    // failure shows every setting that goes wrong.
    const wrong = [];
    for (const profile of ['preview', 'production']) {
      for (const name of [...origins, 'EXPO_PUBLIC_PUSH_APP_ID']) {
        // A blank value must be refused just like an absent one.
        for (const value of [undefined, ' ']) {
          const env = buildEnv(easJson, profile);
          if (value === undefined) delete env[name];
          else env[name] = value;
          const { refused } = appConfigWith(generated, env);
          // The whole message is compared, so it must name this setting alone. That also shows
          // that `buildEnv` supplies the other five.
          const wanted = `The ${profile} build profile is missing ${name}.`;
          if (refused !== wanted) wrong.push(`${profile} with ${name}=${value}: ${refused}`);
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('names every setting it lacks at once', () => {
    const { refused } = appConfigWith(generated, { EAS_BUILD_PROFILE: 'production' });
    assert.equal(
      refused,
      `The production build profile is missing ${[...origins, 'EXPO_PUBLIC_PUSH_APP_ID'].join(', ')}.`,
    );
  });

  it('is not prebuilt without the push app id, which eas.json does not hold', () => {
    // Guards the premise of this test: with an id in eas.json, the prebuild below would have
    // nothing to stop it.
    assert.equal(easJson.build.production.env.EXPO_PUBLIC_PUSH_APP_ID, undefined);
    const app = path.join(work, 'no-push-id');
    copyApp(app);
    // Put together by hand because `buildEnv` would add a push app id for the check.
    const env = { ...easJson.build.production.env, EAS_BUILD_PROFILE: 'production' };
    // The refusal is not one of the lines `prebuildComplaints` picks out. It reaches the error
    // because `prebuild` falls back to the whole output when there are no such lines.
    assert.throws(
      () => prebuild(app, env),
      /The production build profile is missing EXPO_PUBLIC_PUSH_APP_ID\./,
    );
  });

  it('leaves development builds, local runs and exports on the local defaults', () => {
    // No profile, the development profile and a blank name must all be treated as local.
    for (const env of [{}, { EAS_BUILD_PROFILE: 'development' }, { EAS_BUILD_PROFILE: ' ' }]) {
      const { exp, refused } = appConfigWith(generated, env);
      assert.equal(refused, undefined, JSON.stringify(env));
      // The opposite of the release case above, where having this setting on is a problem.
      assert.equal(exp.ios.infoPlist.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
    }
  });
});
