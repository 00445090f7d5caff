// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', '.expo/*', '.tmp/*', 'bench/.out/*', 'bench/bare/.expo/*'] },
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
