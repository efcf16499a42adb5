const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/dist-*/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/platform/consoleLog.ts', 'tools/**', 'e2e/**', 'bench/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
