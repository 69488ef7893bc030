const rnConfig = require('@react-native/eslint-config/flat');
const jestPlugin = require('eslint-plugin-jest');
const importPlugin = require('eslint-plugin-import');

// ---- the layers: which of our folders under src/ each part may import ----
// Arrows point down: screens -> data, state, services, ui -> session -> platform.
// `lib` (build settings, shared types, tiny helpers) and `platform` import
// nothing of ours. Tests are exempt: they reach across layers to check outcomes.
const FEATURES = ['onboarding', 'profile', 'marketplace', 'home'];
const BELOW_FEATURES = [
  'data',
  'state',
  'services',
  'ui',
  'session',
  'platform',
  'lib',
  'assets',
];
const LAYERS = [
  { files: 'platform', may: [] },
  { files: 'lib', may: [] },
  { files: 'ui', may: ['platform', 'lib', 'assets'] },
  {
    files: 'session/!(pushRegistration).ts?(x)',
    may: ['session', 'platform', 'lib'],
  },
  {
    // exception: the device's push token is registered and removed through
    // the users API (POST and DELETE /users/me/fcm-token)
    files: 'session/pushRegistration.ts',
    may: ['session', 'platform', 'lib', 'services/users.ts'],
  },
  { files: 'services', may: ['session', 'platform', 'lib'] },
  { files: 'state', may: ['services', 'session', 'platform', 'lib'] },
  { files: 'data', may: ['ui', 'session', 'platform', 'lib'] },
  ...FEATURES.map(feature => ({
    files: feature,
    may: [
      ...FEATURES,
      ...BELOW_FEATURES,
      // the route table is the one interface between subsystems for moving
      // between screens
      'app/routes.ts',
      // exception: the next-task prompt lives outside the screens and
      // navigates through the root navigation handle
      ...(feature === 'profile' ? ['app/navigationRef.ts'] : []),
    ],
  })),
];

const layerZones = LAYERS.map(({ files, may }) => ({
  target: `./src/${files}`,
  from: './src',
  except: [...new Set([files.split('/')[0], ...may])].map(p => `./${p}`),
  message: `src/${files} may import only ${may.join(', ') || 'nothing of ours'}.`,
}));

// A screen never imports another feature's screen: it opens it by route name.
const screenZones = FEATURES.map(feature => ({
  target: `./src/${feature}`,
  from: FEATURES.filter(f => f !== feature).map(
    f => `./src/${f}/**/*Screen.tsx`,
  ),
  message: 'Open another screen by its route name instead.',
}));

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
  // icons go through src/ui/Icon.tsx, which hides them from screen readers
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Icon.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // the sets and their glyph maps alike
          patterns: [
            {
              group: ['@react-native-vector-icons/**'],
              message:
                'Draw icons with Icon or BrandIcon (src/ui/Icon.tsx): hidden from screen readers, so a control is announced by its label.',
            },
          ],
        },
      ],
    },
  },
  // route modules hold no SQL: statements live in server/src/db/<table>.ts
  {
    files: ['server/src/routes/**/*.ts'],
    ignores: ['server/src/routes/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'better-sqlite3', message: 'Use ctx.store.' }],
          patterns: [
            {
              group: ['**/db/database', '**/db/store'],
              message:
                'Route modules reach the store through ctx.store; SQL lives in server/src/db/<table>.ts.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message:
            'Route modules hold no SQL: add a statement to server/src/db/<table>.ts.',
        },
      ],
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
