// The app's jest project, pointed at the benches of this folder: the real
// providers, the platform mocks and the development service, as in the tests.
const path = require('node:path');
const {
  projects: [app],
} = require('../../jest.config');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/bench/screens/*.bench.tsx'],
};
