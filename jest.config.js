const preset = require('jest-expo/jest-preset');

// The preset's transform, plus `import()` turned into require (see the plugin),
// compiled for the given platform.
const transformFor = (platform) =>
  Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...entry[1],
                caller: { ...entry[1].caller, platform },
                plugins: [require.resolve('./jest/babel-dynamic-import.js')],
              },
            ],
          ]
        : [pattern, entry],
    ),
  );

// Tests of device code that branches on the platform run again under Android.
const ANDROID_TESTS = [
  'features/notifications/push/__tests__/useNotificationToken.test.tsx',
  'features/field-time/tracker/__tests__/useLocationTransistorSoft.test.tsx',
  'features/documents/upload/__tests__/uploadController.test.tsx',
  'features/documents/upload/__tests__/nativeFileSource.test.ts',
  'features/worktickets/list/__tests__/openMapApp.test.ts',
  'features/worktickets/list/__tests__/screen.test.tsx',
  'features/worktickets/surface/__tests__/screen.test.tsx',
  'features/worktickets/detail/__tests__/signatureFile.test.tsx',
  'features/startup/__tests__/startTarget.test.ts',
  'features/startup/__tests__/rootDuties.test.tsx',
  'jest/__tests__/mocks.test.ts',
  'ui/__tests__/keyboardDockedBar.test.tsx',
  'ui/__tests__/bottomEdge.test.tsx',
  'features/account/__tests__/keyboard.test.tsx',
  'features/worktickets/comments/__tests__/vexaLensComments.test.tsx',
  'features/vexa-lens/report/__tests__/analysisScreen.test.tsx',
  'features/vexa-lens/start/__tests__/startScreen.test.tsx',
  'features/vexa-lens/feedback/__tests__/feedback.test.tsx',
  'features/vexa-search/__tests__/VexaSearchDropdown.test.tsx',
  'features/worktickets/comments/__tests__/comments.test.tsx',
  'features/profile/__tests__/settings.test.tsx',
  'features/tabs/__tests__/TabLayout.test.tsx',
  'features/worktickets/detail/__tests__/noteEditor.test.tsx',
  'features/documents/viewer/__tests__/videoPlayer.test.tsx',
  'features/documents/upload/__tests__/uploadFiles.test.ts',
  'features/documents/upload/__tests__/keptFiles.test.tsx',
  'features/documents/upload/__tests__/fingerprint.test.ts',
  'ui/__tests__/timePickerModal.test.tsx',
  'core/__tests__/trackingPermission.test.ts',
  'core/__tests__/cameraPermission.test.ts',
  'core/__tests__/fontScaling.test.tsx',
  'ui/__tests__/LoadingDots.test.tsx',
  'ui/__tests__/MessageComponent.test.tsx',
  'ui/__tests__/rate.test.tsx',
  'ui/__tests__/dropdowns.test.tsx',
  'features/update/__tests__/updateDialogs.test.tsx',
  'features/worktickets/detail/sections/clock/__tests__/clockPanel.test.tsx',
  'features/vexa-lens/__tests__/accessibleNames.test.tsx',
  'features/account/__tests__/passwordReset.test.tsx',
  'features/map/__tests__/MapView.test.tsx',
  'features/worktickets/timekeeping/__tests__/timekeepingScreen.test.tsx',
  'features/locations/__tests__/sections.test.tsx',
  'ui/__tests__/Badge.test.tsx',
  'features/showcase/__tests__/locationTask.test.ts',
  'core/__tests__/sessionReplayVendor.test.ts',
  'ui/__tests__/pickers.test.tsx',
  'features/startup/__tests__/splash.test.tsx',
  'features/profile/__tests__/profileHeaderEdge.test.tsx',
  'features/surveys/__tests__/headerEdges.test.tsx',
  'features/worktickets/comments/__tests__/commentDialogEdge.test.tsx',
  'features/worktickets/detail/__tests__/dialogEdges.test.tsx',
  'features/documents/__tests__/screenEdges.test.tsx',
  'features/map/__tests__/commentDialog.test.tsx',
];

/** @type {import('jest').Config} */
const project = {
  preset: 'jest-expo',
  transform: transformFor('ios'),
  // A zone that is not the back-end's, so date code is tested honestly.
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|@tanstack|react-native-toast-message|react-native-calendars|react-native-signature-canvas|react-native-background-geolocation|mixpanel-react-native|@logrocket|@bugsnag|@knocklabs|zustand|i18next|react-i18next))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

/** @type {import('jest').Config} */
module.exports = {
  // Run-wide options (Jest reads them only here, not per project).
  // Half the cores: the screen suites are heavy, and the machine is often shared.
  maxWorkers: '50%',
  // Screen suites leave their workers holding gigabytes; recycle a worker once it passes this.
  workerIdleMemoryLimit: '1GB',
  // Room for the longer waits of jest/setup.ts; the heaviest suites set their own.
  testTimeout: 15000,
  projects: [
    { ...project, displayName: 'ios' },
    {
      ...project,
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      displayName: 'android',
      testMatch: ANDROID_TESTS.map((file) => `<rootDir>/${file}`),
    },
  ],
};
