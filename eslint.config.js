const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['src/generated/*', 'dist/*', 'dist-*/*', 'bench/dist-*/*', 'e2e/artifacts/*', 'e2e/results/*', 'e2e/report/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // A cycle through a lazily loaded screen is still a cycle: each module must be loadable alone.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    files: ['src/platform/consoleLog.ts', 'tools/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
]);
