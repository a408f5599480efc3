// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * In a flat config, later entries override earlier ones for the files they match, so the project's
 * entries must follow expoConfig. Placed before it, a rule switched off here, such as
 * 'expo/no-dynamic-env-var' for scripts/, could be switched on again. The entry holding only
 * `ignores` applies to the whole run.
 */
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'e2e-dist/**', '.expo/**', 'coverage/**', 'test-results/**', 'node_modules/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Node-side code: build config, scripts, the stand-in service and the browser suite.
    files: ['app.config.ts', 'scripts/**', 'service/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', it: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
