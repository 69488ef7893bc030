const rnConfig = require('@react-native/eslint-config/flat');
const jestPlugin = require('eslint-plugin-jest');
const importPlugin = require('eslint-plugin-import');

module.exports = [
  {
    ignores: [
      'node_modules/',
      'dist-web/',
      'dist-android/',
      'android/',
      'coverage/',
      '.data/',
      'e2e-artifacts/',
      'bench-out/',
      '*.mjs',
      '**/*.mts',
    ],
  },
  ...rnConfig,
  // eslint-plugin-ft-flow@2 calls context.getAllComments(), removed in ESLint 9: crashes on .js files
  {
    files: ['**/*.js'],
    rules: {
      'ft-flow/define-flow-type': 'off',
      'ft-flow/use-flow-type': 'off',
    },
  },
  // jest setup files are not matched by the preset's test globs
  {
    files: ['jest.setup.js'],
    languageOptions: {
      globals: { ...jestPlugin.environments.globals.globals },
    },
  },
  // no import circles anywhere in our code
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': {
        typescript: {
          project: ['tsconfig.json', 'tsconfig.web.json'],
          noWarnOnMultipleProjects: true,
        },
        node: {
          extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'],
        },
      },
      'import/extensions': ['.ts', '.tsx', '.js'],
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // the service and tooling run on Node, not React Native
  {
    files: ['server/**/*.ts', 'test/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'no-console': 'off',
    },
  },
];
