const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const moduleBorders = require('./tools/eslint/moduleBorders');

module.exports = defineConfig([
  expoConfig,
  { files: ['jest.setup.js'], languageOptions: { globals: globals.jest } },
  {
    files: ['tools/**/*.js', '*.config.js', 'moduleAliases.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['tools/**/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['APP/**/*.ts', 'APP/**/*.tsx'],
    plugins: { modules: moduleBorders },
    rules: { 'modules/borders': 'error', 'modules/raw-primitives': 'error' },
  },
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      'server/dist/*',
      'server/node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.out/*',
    ],
  },
]);
