// Two projects: plain Node for the core, the local backend (real sockets, real fetch) and the
// app config, and the jest-expo preset for screens and platform adapters.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/core/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/jest/*.test.ts',
  ],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest/testGuards.ts'],
};

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/src/{main,auth,ui,tabs,platform}/**/*.test.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/screenCleanupFirst.ts', '<rootDir>/jest/testGuards.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json))',
  ],
};

module.exports = { projects: [nodeProject, appProject] };
