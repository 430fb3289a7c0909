// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Expo's manifest template asks for the overlay permission that only React Native's development
 * menu uses. The debug manifests (the project's and React Native's own) declare it again, so
 * deleting it here leaves it in development builds and keeps it out of release builds.
 */
const DEVELOPMENT_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/**
 * Every storage domain of the app's data. Nothing the app or its libraries keep may leave the
 * phone: the session (the "RKStorage" database of AsyncStorage, the "SecureStore" preferences
 * whose Keystore key stays behind), Google sign-in's account preferences, the messages
 * React Native Firebase saves ("io.invertase.firebase" preferences), Firebase's installation
 * and the web view's data.
 */
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const EXCLUDE_ALL = DATA_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`);

// Deliberate: see docs/decisions.md, "No backup or transfer of the app's data".
// `allowBackup="false"` turns off cloud backup only from Android 12 on: a device-to-device
// transfer follows the data extraction rules, so they exclude everything as well. Android 11
// and lower read the full-backup rules, which say the same in case backups are ever allowed.
const BACKUP_RULES = {
  dataExtractionRules: {
    file: 'data_extraction_rules',
    xml: [
      '<data-extraction-rules>',
      '  <cloud-backup>',
      ...EXCLUDE_ALL,
      '  </cloud-backup>',
      '  <device-transfer>',
      ...EXCLUDE_ALL,
      '  </device-transfer>',
      '</data-extraction-rules>',
    ],
  },
  fullBackupContent: {
    file: 'backup_rules',
    xml: [
      '<full-backup-content>',
      ...EXCLUDE_ALL.map((line) => line.slice(2)),
      '</full-backup-content>',
    ],
  },
};

/**
 * @typedef {object} AndroidHardening
 * @property {string[]} linkSchemes The schemes of the addresses the app hands to other
 *   applications. Android 11 and later show the app only the handlers it declares here.
 */

/** @type {import('expo/config-plugins').ConfigPlugin<AndroidHardening>} */
const withAndroidHardening = (config, { linkSchemes }) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xmlDir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      for (const { file, xml } of Object.values(BACKUP_RULES)) {
        const text = ['<?xml version="1.0" encoding="utf-8"?>', ...xml, ''].join('\n');
        fs.writeFileSync(path.join(xmlDir, `${file}.xml`), text);
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // HTTPS only; the project's debug manifest overrides this to reach Metro.
    application.$['android:usesCleartextTraffic'] = 'false';
    for (const [attribute, { file }] of Object.entries(BACKUP_RULES)) {
      application.$[`android:${attribute}`] = `@xml/${file}`;
    }
    AndroidConfig.Permissions.removePermissions(manifest, DEVELOPMENT_ONLY_PERMISSIONS);
    declareLinkSchemes(manifest, linkSchemes);
    return modConfig;
  });
};

/**
 * Adds a VIEW intent for each scheme to <queries>, unless one is declared already.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string[]} schemes
 */
function declareLinkSchemes(manifest, schemes) {
  /** @type {any[]} */
  const queries = (manifest.manifest.queries ??= [{}]);
  const intents = (queries[0].intent ??= []);
  const declared = new Set(
    intents.flatMap((intent) =>
      (intent.data ?? []).map((/** @type {any} */ data) => data.$['android:scheme']),
    ),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
}

module.exports = withAndroidHardening;
