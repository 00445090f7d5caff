const preset = require('jest-expo/jest-preset');

// The preset's transform, plus `import()` turned into require (see the plugin).
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/babel-dynamic-import.js')] }]]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform,
  // A zone that is not the back-end's, so date code is tested honestly.
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|@tanstack|react-native-toast-message|react-native-calendars|react-native-signature-canvas|react-native-background-geolocation|mixpanel-react-native|@logrocket|@bugsnag|@knocklabs|zustand|i18next|react-i18next))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Half the cores: the screen suites are heavy, and the machine is often shared.
  maxWorkers: '50%',
  // Room for the longer waits of jest/setup.ts; the heaviest suites set their own.
  testTimeout: 15000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
