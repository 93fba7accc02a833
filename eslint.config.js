const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptPlugin = require('@typescript-eslint/eslint-plugin');
const globals = require('globals');

/**
 * A file's name is camelCase, or PascalCase for a component or a class, before its dotted
 * suffixes (`.native`, `.test`, `.e2e`, `.d`).
 */
const fileNameCase = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'Name the file in camelCase or PascalCase: {{name}}' },
  },
  create(context) {
    const name = context.filename.split(/[\\/]/).pop() ?? '';
    return {
      Program(node) {
        if (!/^[A-Za-z][A-Za-z0-9]*(\.[a-z0-9]+)*$/.test(name)) {
          context.report({ node, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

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
  {
    // Packages first, then the project's own modules, each group in the order written: some
    // modules must load before others (the entry point's runtime first).
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // Which platform the app runs on is asked in one place, which tests can steer.
    files: ['src/**'],
    ignores: ['src/platform/runtime/os.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask operatingSystem() or runsOnWeb() of src/platform/runtime/os.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**', 'e2e/**', 'scripts/**', 'bench/**'],
    plugins: { project: { rules: { 'file-name-case': fileNameCase } } },
    rules: { 'project/file-name-case': 'error' },
  },
]);
