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

// The theme's background (`windowBackground`, src/ui/colors.ts), behind the icon and the
// splash; plugins/androidProject.test.ts holds the two equal.
const windowBackground = '#F2F4F8';

// Every family of src/ui/fontFamilies.ts (plugins/androidProject.test.ts checks them all): each
// file is named after its family (`Inter_700Bold.ttf`), which is how Android finds it.
const fontFiles = [
  'inter/400Regular/Inter_400Regular.ttf',
  'inter/500Medium/Inter_500Medium.ttf',
  'inter/600SemiBold/Inter_600SemiBold.ttf',
  'inter/700Bold/Inter_700Bold.ttf',
  'inter/800ExtraBold/Inter_800ExtraBold.ttf',
  'poppins/700Bold/Poppins_700Bold.ttf',
].map((file) => `./node_modules/@expo-google-fonts/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvelo',
  slug: 'tarvelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  // Drawn by scripts/drawAppIcon.ts.
  icon: './assets/images/icon.png',
  android: {
    package: 'app.tarvelo.provider',
    // No versionCode: EAS keeps it and raises it on every production build (eas.json); a
    // local build has 1.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: windowBackground,
    },
    // No backup of the session: Auto Backup would restore "user_id" without the Keystore key
    // behind the token. Device-to-device transfers are shut out by plugins/androidHardening.js.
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
  // Only plugins with Android output are listed. Expo itself applies the Google services
  // Gradle plugin and copies google-services.json when `android.googleServicesFile` is set,
  // and the location permissions are named above: the plugins of React Native Firebase,
  // Google Sign-In and expo-location would add nothing else to an Android build.
  plugins: [
    // Deliberate: see docs/decisions.md, "Fonts built into the app".
    // Built into the app, the fonts are there for the first screen; the browser preview
    // loads them at start (src/ui/appFonts.web.ts).
    ['expo-font', { fonts: fontFiles }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        backgroundColor: windowBackground,
      },
    ],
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
