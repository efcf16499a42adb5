const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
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
      // One order everywhere: packages, then the app's own modules (@/), then neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The type check knows every module's exports, also where a package's build output hides them
    // from this rule (expo-localization's enums).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/platform/consoleLog.ts', 'tools/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // They load CommonJS data packages with require() below their imports, which the rule would
    // count as imports out of place.
    files: ['tools/towns.mjs', 'tools/basemap.mjs'],
    rules: { 'import/order': 'off' },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
]);
