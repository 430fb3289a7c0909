import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native settings come from the environment at build time; nothing secret is committed.
//   GOOGLE_SERVICES_FILE               path to the Firebase google-services.json of the Android app
//   EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID   OAuth web client id under which Google issues ID tokens for the backend
//                                      (read by src/platform/googleSignIn.ts)
//   EXPO_PUBLIC_WEB_ORIGIN             the booking service's origin (read by src/core/config.ts)
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

// An EAS production build must name its booking service over HTTPS: without the setting the
// app would point at the developer's machine. Where the build profile is not known, a release
// build refuses at start instead (src/core/config.ts, which also checks the origin's form).
const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '';
if (process.env.EAS_BUILD_PROFILE === 'production' && !/^https:\/\//i.test(webOrigin)) {
  throw new Error(
    `EXPO_PUBLIC_WEB_ORIGIN must name the booking service's https origin for a production build (it is "${webOrigin}").`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvelo',
  slug: 'tarvelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'app.tarvelo.provider',
    versionCode: 1,
    // No backup of the session: Auto Backup would restore "user_id" without the Keystore key
    // behind the token.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by Expo's defaults: the app reads and writes no shared storage and never vibrates
    // the device itself.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Tarvelo folosește locația pentru adresa exactă a afacerii.' },
    ],
    // The Firebase plugin needs google-services.json; a build without it has no push messaging.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    '@react-native-google-signin/google-signin',
    [
      './plugins/androidHardening',
      {
        // Telephone numbers go to the dialler; maps, calendar and web pages to a browser.
        linkSchemes: ['tel', 'https'],
      },
    ],
    // Requests go out once: no resending by OkHttp and no HTTP cache.
    './plugins/noRetryOkHttp',
  ],
});
