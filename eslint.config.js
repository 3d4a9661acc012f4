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
    // An aliased import of a module that exists only as x.native.ts / x.web.ts resolves as tsc
    // (tsconfig.json's moduleSuffixes) and Metro do: the resolver does not read moduleSuffixes.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: [
            '.native.tsx',
            '.native.ts',
            '.tsx',
            '.ts',
            '.d.ts',
            '.native.js',
            '.js',
            '.jsx',
          ],
        },
      },
    },
  },
  {
    files: ['APP/**/*.ts', 'APP/**/*.tsx'],
    plugins: { modules: moduleBorders },
    rules: {
      'modules/borders': 'error',
      'modules/raw-primitives': 'error',
      // The web export's dead-code pass reads no exported names out of a destructuring, and
      // drops what it cannot see as used: a value read through a module index came out undefined.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > ObjectPattern',
          message: 'Export each name on its own (`export const a = obj.a`), not by destructuring.',
        },
        {
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > ArrayPattern',
          message: 'Export each name on its own, not by destructuring.',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-web*/*',
      'dist-android/*',
      'server/dist/*',
      'server/node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.out/*',
      // eslint-config-expo matches **/*.web.* and would parse this as code
      'tsconfig.web.json',
    ],
  },
]);
