// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform adapters talk to native modules.
const NATIVE_MODULES = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-cookies/*',
  '@react-native-async-storage/*',
  'expo-secure-store',
  'expo-location',
  'expo-application',
  'react-native-webview',
];

// The floors of src/: main/ composes the screens; a screen (auth/, each tab) uses the kit in
// ui/ and the floors below it, never main/ or another screen; ui/ knows no screen; core/
// knows nothing of the app.
const SCREENS = ['auth', 'tabs/agenda', 'tabs/admin', 'tabs/services'];

function restrict(files, forbidden, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: forbidden, message: 'This import crosses the floors of src/.' }] },
      ],
    },
  };
}

const appFolders = (folders) => folders.map((folder) => `**/${folder}/**`);
// A tab reaches a sibling by '../name/…', which names no 'tabs/' folder.
const siblingTabs = (screen) =>
  SCREENS.filter((other) => other.startsWith('tabs/') && other !== screen).map(
    (other) => `../${other.slice('tabs/'.length)}/**`,
  );

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  restrict(['src/**/*.{ts,tsx}'], NATIVE_MODULES, [
    'src/platform/**',
    ...SCREENS.map((s) => `src/${s}/**`),
    'src/ui/**',
    'src/core/**',
  ]),
  ...SCREENS.map((screen) =>
    restrict(
      [`src/${screen}/**/*.{ts,tsx}`],
      [
        ...NATIVE_MODULES,
        ...appFolders(['main', ...SCREENS.filter((other) => other !== screen)]),
        ...(screen.startsWith('tabs/') ? siblingTabs(screen) : []),
      ],
    ),
  ),
  restrict(['src/ui/**/*.{ts,tsx}'], [...NATIVE_MODULES, ...appFolders(['main', 'auth', 'tabs'])]),
  restrict(
    ['src/core/**/*.{ts,tsx}'],
    [...NATIVE_MODULES, ...appFolders(['main', 'auth', 'tabs', 'ui', 'platform'])],
  ),
]);
