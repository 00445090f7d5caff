/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A zone that is not the back-end's, so date code is tested honestly.
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tanstack/.*|react-native-toast-message|react-native-calendars|react-native-swipe-gestures|react-native-signature-canvas|react-native-background-geolocation|mixpanel-react-native|@logrocket/.*|@bugsnag/.*|@knocklabs/.*|zustand|i18next|react-i18next))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
