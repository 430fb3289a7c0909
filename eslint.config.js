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

// React Native and Expo themselves, which core/ must run without.
const REACT_NATIVE = [
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
];

// The test kits (providers, fakes, generators) live in testing/ folders beside the code they
// serve; only tests, e2e/, bench/ and server/ use them.
const TEST_KITS = ['**/testing/**'];

// The floors of src/, top to bottom: main/ composes the screens; a screen (auth/, each tab)
// uses the kit in ui/ and the floors below it, never main/ or another screen; ui/ knows no
// screen; platform/ implements what core/ declares and uses nothing else of the app; core/
// knows nothing of the app and runs without React Native.
const SCREENS = ['auth', 'tabs/agenda', 'tabs/admin', 'tabs/services'];

function importRule(forbidden, { kits }) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(forbidden.length > 0
            ? [{ group: forbidden, message: 'This import crosses the floors of src/.' }]
            : []),
          ...(kits
            ? [{ group: TEST_KITS, message: 'Only tests, e2e/, bench/ and server/ use test kits.' }]
            : []),
        ],
      },
    ],
  };
}

/**
 * Refuses `forbidden` imports in the folder, and test kits outside its tests and kits. A later
 * entry replaces an earlier one for the same file, so each floor lists all that it refuses.
 */
function restrict(folder, forbidden, ignores = []) {
  return [
    { files: [`${folder}/**/*.{ts,tsx}`], ignores, rules: importRule(forbidden, { kits: true }) },
    {
      files: [`${folder}/**/*.test.{ts,tsx}`, `${folder}/**/testing/**/*.{ts,tsx}`],
      ignores,
      rules: importRule(forbidden, { kits: false }),
    },
  ];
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
  // main/ and whatever else lies in src/ outside the floors below.
  ...restrict('src', NATIVE_MODULES, [
    ...['platform', ...SCREENS, 'ui', 'core'].map((floor) => `src/${floor}/**`),
  ]),
  ...SCREENS.flatMap((screen) =>
    restrict(`src/${screen}`, [
      ...NATIVE_MODULES,
      ...appFolders(['main', ...SCREENS.filter((other) => other !== screen)]),
      ...(screen.startsWith('tabs/') ? siblingTabs(screen) : []),
    ]),
  ),
  ...restrict('src/ui', [...NATIVE_MODULES, ...appFolders(['main', 'auth', 'tabs'])]),
  ...restrict('src/platform', appFolders(['main', 'auth', 'tabs', 'ui'])),
  // The native modules are React Native modules too.
  ...restrict('src/core', [
    ...REACT_NATIVE,
    ...appFolders(['main', 'auth', 'tabs', 'ui', 'platform']),
  ]),
  { files: ['index.ts'], rules: importRule([], { kits: true }) },
]);
