// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const local = require('./tools/lint/plugin');
const { fixedTexts } = require('./tools/lint/fixedTexts');
const sizeExceptions = require('./tools/lint/sizeExceptions');
const { SIZE_RULES, exceptionBlocks } = require('./tools/lint/sizeRules');

const APP = ['routes/**', 'core/**', 'ui/**', 'features/**', 'i18n/**', 'icons/**'];
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
const TOOLING = ['./tools', './e2e', './bench', './jest', './scripts'];

// The layer table of docs/architecture.md: who may import whom.
const layerZones = [
  { target: './core', from: ['./routes', './features', './ui', './icons'], message: 'core imports only core and i18n.' },
  {
    target: './ui',
    from: ['./routes', './features', './core'],
    except: ['./theme', './connectivity.ts'],
    message: 'ui imports core/theme, core/connectivity, i18n and icons only.',
  },
  {
    target: './i18n',
    from: ['./routes', './features', './ui', './icons', './core'],
    except: ['./storage', './errors'],
    message: 'i18n imports core/storage and core/errors only.',
  },
  { target: './icons', from: ['./routes', './features', './ui', './i18n', './core'], except: ['./theme'], message: 'icons import core/theme only.' },
  { target: './features', from: ['./routes'], message: 'features never import routes.' },
  ...['./routes', './core', './ui', './features', './i18n', './icons'].map((target) => ({
    target,
    from: TOOLING,
    message: 'The app never imports test or build tooling.',
  })),
].map(({ except, from, ...zone }) =>
  except
    ? // `except` is relative to each `from`; only core holds the allowed folders.
      from.map((f) => ({ ...zone, from: f, except: f === './core' ? except : [] }))
    : [{ ...zone, from }],
).flat();

const RESTRICTED_IMPORTS = [
  // The package root loads every icon family's glyph map at start; import a family by its path.
  { name: '@expo/vector-icons', message: "Import the family by its path, e.g. '@expo/vector-icons/MaterialIcons'." },
  // An export cuts react-i18next's root to the hook and the plugin (scripts/slim-entries.js).
  { name: 'react-i18next', allowImportNames: ['useTranslation', 'initReactI18next'], message: 'The web export carries only useTranslation and initReactI18next (scripts/slim-entries.js).' },
  { name: '@shopify/flash-list', allowImportNames: ['FlashList'], allowTypeImports: true, message: 'An export carries only FlashList of the list package (scripts/slim-entries.js).' },
];
const TOAST_LIBRARY = {
  name: 'react-native-toast-message',
  allowTypeImports: true,
  message: "Show a toast through '@/core/api' (showFailureToast): on the web the library comes after the first screen (core/api/toastView.tsx).",
};
const HTTP_LIBRARY = {
  name: 'axios',
  allowTypeImports: true,
  message: "Send requests through apiClient ('@/core/api'): on the web the library comes after the first screen (core/api/axiosClient.ts).",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'coverage/*', 'test-results/*', '.expo/*', '.tmp/*', 'bench/.out/*', 'bench/bare/.expo/*'] },
  {
    files: APP.map((glob) => `${glob}`),
    ignores: TESTS,
    plugins: { local },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'local/no-feature-cycles': 'error',
      'local/feature-front-door': 'error',
      'local/text-in-text': 'error',
      // Screen texts come from the translation tables; the few texts fixed in English are listed.
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true, allowedStrings: fixedTexts }],
      'local/no-untranslated-props': ['error', { allowed: fixedTexts }],
      'no-restricted-imports': ['error', { paths: [...RESTRICTED_IMPORTS, TOAST_LIBRARY, HTTP_LIBRARY] }],
    },
  },
  // The files that hold the toast and HTTP libraries, fetched on the web after the first screen.
  { files: ['core/api/toastView.tsx'], rules: { 'no-restricted-imports': ['error', { paths: [...RESTRICTED_IMPORTS, HTTP_LIBRARY] }] } },
  // Besides the client, only code behind lazy screens: the map's layers, the developer page, the showcase's outside service.
  {
    files: ['core/api/axiosClient.ts', 'features/map/api/mapLayers.ts', 'features/support/testPushes.ts', 'features/showcase/images/stockPhoto.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...RESTRICTED_IMPORTS, TOAST_LIBRARY] }] },
  },
  // Long functions and parameter lists warn; the files listed in sizeExceptions.js are exempt.
  { files: APP, ignores: TESTS, rules: SIZE_RULES },
  ...exceptionBlocks(sizeExceptions),
  {
    // The developer showcase is a catalogue for developers, in fixed English throughout.
    files: ['features/showcase/**'],
    ignores: TESTS,
    plugins: { local },
    rules: { 'react/jsx-no-literals': 'off', 'local/no-untranslated-props': 'off' },
  },
  {
    // A caught failure holds its request, token included: the log gets its summary.
    files: ['core/**', 'features/**'],
    ignores: TESTS,
    plugins: { local },
    rules: { 'local/no-logged-error': 'error' },
  },
  {
    // Routes are addresses (kebab-case, brackets); the rest of the app follows one case scheme.
    files: ['core/**', 'ui/**', 'features/**', 'i18n/**', 'icons/**'],
    plugins: { local },
    rules: { 'local/file-name-case': 'error' },
  },
  {
    // Node-side tooling: demo back-end, scripts, benches, test harness.
    files: ['tools/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js', 'app.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
