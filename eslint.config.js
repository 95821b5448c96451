const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', '.expo/*', 'e2e/.out/*', 'coverage/*', 'public/*'],
  },
  {
    // Scripts run by Node, not bundled into the app.
    files: [
      'tools/**/*.{js,mjs,cjs}',
      'e2e/**/*.{js,mjs,cjs}',
      'plugins/**/*.js',
      'test/**/*.js',
      '*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
]);
