const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} = require('expo/config-plugins');

/**
 * Keeps the access token and the app's store on the phone: out of Android's cloud backup and
 * device-to-device transfer, and out of iCloud backups.
 *
 * Android backs up the whole app folder unless rules say otherwise: `fullBackupContent` up to
 * Android 11, `dataExtractionRules` from 12 on, which also govern a transfer to a new phone (that
 * `allowBackup="false"` no longer stops there). Each excludes:
 */
const androidExcluded = [
  // The web view's profile: its cookie database holds the access token.
  { domain: 'root', path: 'app_webview' },
  // The store's files (react-native-mmkv keeps them in files/mmkv).
  { domain: 'file', path: 'mmkv' },
  // expo-secure-store's values, the store's key among them.
  { domain: 'sharedpref', path: 'SecureStore.xml' },
];

const backupRules = 'kovi_backup_rules';
const dataExtractionRules = 'kovi_data_extraction_rules';

const excludes = (indent) =>
  androidExcluded
    .map(({ domain, path: where }) => `${indent}<exclude domain="${domain}" path="${where}"/>`)
    .join('\n');

const androidFiles = {
  [backupRules]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Backups up to Android 11. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`,
  [dataExtractionRules]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Backups and transfers to a new phone from Android 12 on. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

const withAndroidRules = (config) =>
  withAndroidManifest(
    withDangerousMod(config, [
      'android',
      (mod) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        fs.mkdirSync(folder, { recursive: true });
        for (const [name, contents] of Object.entries(androidFiles)) {
          fs.writeFileSync(path.join(folder, `${name}.xml`), contents);
        }
        return mod;
      },
    ]),
    (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:fullBackupContent'] = `@xml/${backupRules}`;
      application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
      return mod;
    },
  );

/**
 * iOS backs up Documents and Library. The store's files (react-native-mmkv: Documents/mmkv) and
 * the cookies (Library/Cookies, the access token among them) are marked as kept out of backups at
 * each start, before React Native runs. The store's key stays in the keychain (expo-secure-store):
 * without the store's files it opens nothing.
 */
const iosExclusion = `    // The store's files and the cookies (the access token among them) stay out of iCloud backups.
    let keptOutOfBackups: [(FileManager.SearchPathDirectory, String)] = [
      (FileManager.SearchPathDirectory.documentDirectory, "mmkv"),
      (FileManager.SearchPathDirectory.libraryDirectory, "Cookies"),
    ]
    for (directory, name) in keptOutOfBackups {
      guard var folder = FileManager.default.urls(for: directory, in: .userDomainMask).first else {
        continue
      }
      folder.appendPathComponent(name, isDirectory: true)
      try? FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? folder.setResourceValues(values)
    }`;

const launchAnchor = /didFinishLaunchingWithOptions launchOptions:[^\n]*\n\s*\) -> Bool \{$/m;

const withIosExclusion = (config) =>
  withAppDelegate(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'swift') throw new Error('withoutSecretsInBackups: AppDelegate is not Swift');
    if (contents.includes(iosExclusion)) return mod;
    const match = launchAnchor.exec(contents);
    if (!match) throw new Error('withoutSecretsInBackups: no didFinishLaunching in AppDelegate');
    const end = match.index + match[0].length;
    mod.modResults.contents = `${contents.slice(0, end)}\n${iosExclusion}${contents.slice(end)}`;
    return mod;
  });

module.exports = (config) => withIosExclusion(withAndroidRules(config));
// What the native check looks for in the generated project.
Object.assign(module.exports, { iosExclusion });
