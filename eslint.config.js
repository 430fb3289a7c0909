// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // Only the platform adapters talk to native modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@react-native-firebase/*',
            '@react-native-google-signin/*',
            '@react-native-cookies/*',
            '@react-native-async-storage/*',
            'expo-secure-store',
            'expo-location',
            'expo-application',
            'react-native-webview',
          ],
        },
      ],
    },
  },
]);
