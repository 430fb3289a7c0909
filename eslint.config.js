// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform adapters talk to native modules: every package of the app's with Android
// code of its own, services and views alike. Not listed: React Native itself, and `expo`,
// whose registerRootComponent main/ calls once to start the app.
const NATIVE_MODULES = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-cookies/*',
  '@react-native-async-storage/*',
  '@react-native-community/slider',
  'expo/fetch',
  'expo-application',
  'expo-constants',
  'expo-font',
  'expo-location',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-keyboard-controller',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-webview',
  'react-native-worklets',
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
// uses the floors below it, never main/ or another screen; lib/ holds what the screens share
// that is not drawn and knows no screen; ui/, the drawn kit, knows neither lib/ nor a screen;
// platform/ implements what core/ declares and uses nothing else of the app; core/ knows
// nothing of the app and runs without React Native.
const SCREENS = ['auth', 'tabs/agenda', 'tabs/admin', 'tabs/services'];

const FLOORS_MESSAGE = 'This import crosses the floors of src/.';

function importRule(forbidden, { kits }) {
  const groups = forbidden.filter((pattern) => !(pattern instanceof RegExp));
  const folders = forbidden.filter((pattern) => pattern instanceof RegExp);
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(groups.length > 0 ? [{ group: groups, message: FLOORS_MESSAGE }] : []),
          ...folders.map((folder) => ({ regex: folder.source, message: FLOORS_MESSAGE })),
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

// A relative import that reaches into one of the app's folders; a package's own `lib/` or
// `main/` folder is no app folder.
const appFolders = (folders) =>
  folders.map((folder) => new RegExp(`^\\.\\.?/(.*/)?${folder}(/|$)`));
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
    ...['platform', ...SCREENS, 'lib', 'ui', 'core'].map((floor) => `src/${floor}/**`),
  ]),
  ...SCREENS.flatMap((screen) =>
    restrict(`src/${screen}`, [
      ...NATIVE_MODULES,
      ...appFolders(['main', ...SCREENS.filter((other) => other !== screen)]),
      ...(screen.startsWith('tabs/') ? siblingTabs(screen) : []),
    ]),
  ),
  ...restrict('src/lib', [...NATIVE_MODULES, ...appFolders(['main', 'auth', 'tabs'])]),
  ...restrict('src/ui', [...NATIVE_MODULES, ...appFolders(['main', 'auth', 'tabs', 'lib'])]),
  ...restrict('src/platform', appFolders(['main', 'auth', 'tabs', 'lib', 'ui'])),
  // The native modules are React Native modules too.
  ...restrict('src/core', [
    ...REACT_NATIVE,
    ...appFolders(['main', 'auth', 'tabs', 'lib', 'ui', 'platform']),
  ]),
  { files: ['index.ts'], rules: importRule([], { kits: true }) },
]);
