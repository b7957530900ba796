// The native check against the projects that one prebuild writes, each time with one thing taken
// away: it must name what went.
//   node --test scripts/check-native.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { configWarnings, copyApp, prebuild, releaseEnv } from './check-native.mjs';
import { nativeProblems, profileProblems } from './native-checks.mjs';

/**
 * Temporary folder that holds the prebuilt app and every spoiled copy, so the one removal at the
 * end clears them all.
 */
let work;
/**
 * The project as prebuild wrote it, shared by all cases. Cases read or copy it but never write to
 * it, or later ones would start from a spoiled state.
 */
let generated;
let easJson;

// Prebuild is slow, so it runs once for all cases. prebuild throws on a failure or a config
// warning, which stops the cases from judging incomplete projects.
before(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-native-test-'));
  generated = path.join(work, 'app');
  copyApp(generated);
  // The env comes from the copy's own eas.json, so the entitlements get the production profile's
  // push mode, which the cases below ask nativeProblems for.
  prebuild(generated, releaseEnv(generated));
  easJson = JSON.parse(fs.readFileSync(path.join(generated, 'eas.json'), 'utf8'));
});

// The app copy's node_modules is a symbolic link to the repo's. Recursive removal deletes the link
// itself and does not follow it.
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Numbers the copies from case-1 on, so each case spoils a folder of its own.
 */
let copies = 0;

/** A copy of the generated projects (and the fonts they point at) for one case to spoil. */
function spoiledCopy(spoil) {
  const root = path.join(work, `case-${(copies += 1)}`);
  // The Xcode project refers to fonts under assets/ by paths relative to ios/, so assets has to
  // sit beside ios in the copy for those paths to resolve.
  for (const dir of ['ios', 'android', 'assets']) {
    fs.cpSync(path.join(generated, dir), path.join(root, dir), { recursive: true });
  }
  spoil({
    file: (relative) => path.join(root, relative),
    // Replaces the first match only, as the patterns carry no g flag. With that flag, test would
    // also move lastIndex between calls.
    edit(relative, from, to) {
      const file = path.join(root, relative);
      const text = fs.readFileSync(file, 'utf8');
      // A pattern that no longer matches would leave the copy intact, and the case would then
      // blame the check. This stops it earlier, naming the file and the pattern.
      assert.ok(from.test(text), `${relative} holds ${from}`);
      fs.writeFileSync(file, text.replace(from, to));
    },
  });
  return root;
}

const entitlements = 'ios/KoviCustomerApp/KoviCustomerApp.entitlements';
const infoPlist = 'ios/KoviCustomerApp/Info.plist';
const pbxproj = 'ios/KoviCustomerApp.xcodeproj/project.pbxproj';
const manifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * Matches a key with its value and the white space before it. \1 closes the tag that was opened:
 * for UIBackgroundModes the group is "array", so the match runs past the inner strings to
 * </array>. An array nested in another would end it too soon.
 */
const plistEntry = (key) => new RegExp(`\\s*<key>${key}</key>\\s*<(string|array)>[\\s\\S]*?</\\1>`);
/**
 * Allows further attributes after the name, so it matches an entry that asks for the permission as
 * well as one that removes it.
 */
const permission = (name) =>
  new RegExp(`\\s*<uses-permission android:name="android.permission.${name}"[^>]*/>`);
/**
 * The two arguments edit takes after the path. $1 keeps the text up to the quote after the name
 * and drops tools:node="remove", which turns a removal into a request.
 */
const unblocked = (name) => [new RegExp(`(android.permission.${name}") tools:node="remove"`), '$1'];

describe('the native check', () => {
  it('passes the projects that prebuild writes', async () => {
    // Debug builds ask for it again in their own manifest, which no release build merges.
    const debug = fs.readFileSync(
      path.join(generated, 'android/app/src/debug/AndroidManifest.xml'),
      'utf8',
    );
    // Makes sure the debug manifest really asks for it, so the empty result below shows that the
    // check ignores that manifest. The release manifest case further down copies this file and
    // relies on the same entry.
    assert.match(debug, permission('SYSTEM_ALERT_WINDOW'));
    assert.deepEqual(await nativeProblems(generated, { pushMode: 'production' }), []);
    assert.deepEqual(profileProblems(generated), []);
  });

  // Each case is what goes missing, how to spoil a copy, and the message expected. The table is
  // built before the before hook runs, so anything that needs the generated files must stay inside
  // the functions.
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
      'the redirects of requests with the token',
      ({ edit }) =>
        edit(
          'android/app/src/main/java/br/com/kovi/customer/MainApplication.kt',
          /OkHttpClientProvider\.setOkHttpClientFactory/,
          'OkHttpClientProvider.toString',
        ),
      /follow redirects to other hosts/,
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
        // Not recursive, so it throws if the folder already exists: the case relies on prebuild
        // writing no release folder.
        fs.mkdirSync(file('android/app/src/release'));
        // The main manifest still removes the permission here, so only the check's look at the
        // release manifest can report it.
        fs.copyFileSync(
          file('android/app/src/debug/AndroidManifest.xml'),
          file('android/app/src/release/AndroidManifest.xml'),
        );
      },
      /SYSTEM_ALERT_WINDOW is not removed from release builds/,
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
      // The copy is made inside the test, after the before hook, and a failed edit fails this case
      // alone.
      const problems = await nativeProblems(spoiledCopy(spoil), { pushMode: 'production' });
      // Looks for the message among all problems, since one change can cause several: if
      // Info.plist takes its region from the Xcode project, a wrong project region is reported
      // twice.
      assert.ok(
        problems.some((problem) => named.test(problem)),
        `${named} among:\n${problems.join('\n')}`,
      );
    });
  }

  // These functions change the parsed eas.json in place; their return values are ignored.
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
  ];
  for (const [what, spoil, named] of profiles) {
    it(`fails when ${what}`, () => {
      // Without a clone, the push mode deleted by the first case would stay missing in the next
      // ones, and their count of one problem would fail.
      const eas = structuredClone(easJson);
      spoil(eas);
      // The second argument replaces the eas.json on disk, while the app config still comes from
      // the generated copy.
      const problems = profileProblems(generated, eas);
      // Exactly one problem means that the local build and the other profiles still pass.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], named);
    });
  }

  it("counts prebuild's config warnings, not its notes", () => {
    const output = [
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '✔ Finished prebuild',
    ].join('\n');
    // Of the three lines only the one starting with » is kept, unchanged. prebuild throws on any
    // such line, so counting the notes too would fail good runs.
    assert.deepEqual(configWarnings(output), [
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});
