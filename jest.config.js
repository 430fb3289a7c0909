// Three projects: plain Node for the core, the local backend (real sockets, real fetch), the
// preview script and the app config; the app's screens and native adapters as Android, the one platform it ships on
// (jest-expo's default is iOS, which would hide every Android branch); and the browser
// preview's adapters (`*.web.test.ts[x]`) as web code, over react-native-web in jsdom.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/core/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/jest/*.test.ts',
  ],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest/testGuards.ts'],
};

const WEB_TESTS = '\\.web\\.test\\.tsx?$';

const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/src/{main,auth,lib,ui,tabs,platform}/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
  // As a development build on the phone: see jest/performanceTracks.ts.
  setupFiles: ['<rootDir>/jest/performanceTracks.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/screenCleanupFirst.ts',
    '<rootDir>/jest/testGuards.ts',
    '<rootDir>/jest/quietDebugLog.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json))',
  ],
};

const webProject = {
  ...appProject,
  displayName: 'web',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // These tests render into the DOM with react-dom, not with the native test renderer.
  setupFilesAfterEnv: ['<rootDir>/jest/testGuards.ts', '<rootDir>/jest/quietDebugLog.ts'],
};

module.exports = { projects: [nodeProject, appProject, webProject] };
