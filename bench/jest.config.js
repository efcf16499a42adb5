// The simulated day runs under jest's fake timers with the app's test setup, apart from the test suite.
const suite = require('../jest.config');

module.exports = {
  ...suite,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
};
