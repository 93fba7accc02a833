const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptPlugin = require('@typescript-eslint/eslint-plugin');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '.bench/*', '.node/*'],
  },
  {
    // Set-up scripts, servers and benchmarks run on Node.
    files: ['scripts/**', 'demo/**', 'bench/**', 'e2e/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.mts'],
    languageOptions: { parser: require('@typescript-eslint/parser') },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    plugins: { '@typescript-eslint': typescriptPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
