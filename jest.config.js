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

module.exports = { projects: [app, server] };
