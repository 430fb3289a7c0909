// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Expo's manifest template asks for the overlay permission that only React Native's development
 * menu uses. The debug manifests (the project's and React Native's own) declare it again, so
 * deleting it here leaves it in development builds and keeps it out of release builds.
 */
const DEVELOPMENT_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/**
 * @typedef {object} AndroidHardening
 * @property {string[]} linkSchemes The schemes of the addresses the app hands to other
 *   applications. Android 11 and later show the app only the handlers it declares here.
 */

/** @type {import('expo/config-plugins').ConfigPlugin<AndroidHardening>} */
const withAndroidHardening = (config, { linkSchemes }) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // HTTPS only; the project's debug manifest overrides this to reach Metro.
    application.$['android:usesCleartextTraffic'] = 'false';
    AndroidConfig.Permissions.removePermissions(manifest, DEVELOPMENT_ONLY_PERMISSIONS);
    declareLinkSchemes(manifest, linkSchemes);
    return modConfig;
  });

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
