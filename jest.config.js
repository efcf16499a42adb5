// Countdown tests depend on local time; a zone with daylight saving keeps them honest.
process.env.TZ = 'Europe/Berlin';

const expo = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expo.transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  // Screens loaded on first use come through import(); Node's test runner needs it as a require.
  // The phone's tiles of towns and country shapes are assets, as the pictures are.
  transform: {
    [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
    '\\.(towns|shapes)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  roots: ['<rootDir>/src'],
  // The import aliases of tsconfig.json, which Metro reads from there.
  moduleNameMapper: { '^@/assets/(.*)$': '<rootDir>/assets/$1', '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/src/test-support/mocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test-support/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // A file's first test loads its modules; on a busy machine that alone can pass jest's 5 s default.
  testTimeout: 20_000,
};
