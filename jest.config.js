const esmPackages = [
  '(jest-)?react-native(-[^/]+)?',
  '@react-native(-[^/]+)?',
  '@react-navigation',
];

const app = {
  displayName: 'app',
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'native'],
  },
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test/setupAppConsole.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/test/**/*.test.{ts,tsx}',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  transform: {
    '\\.(ttf|otf)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  setupFilesAfterEnv: ['./test/setupConsole.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [
          ['@babel/preset-env', { targets: { node: 'current' } }],
          '@babel/preset-typescript',
        ],
      },
    ],
  },
};

// Screen tests talk to a real service on loopback; on a busy machine one can
// take longer than jest's 5 s default without anything being wrong.
module.exports = { testTimeout: 20_000, projects: [app, server] };
