/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A zone that is not the back-end's, so date code is tested honestly.
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|@tanstack|react-native-toast-message|react-native-calendars|react-native-signature-canvas|react-native-background-geolocation|mixpanel-react-native|@logrocket|@bugsnag|@knocklabs|zustand|i18next|react-i18next))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
