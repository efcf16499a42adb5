// Countdown tests depend on local time; a zone with daylight saving keeps them honest.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test-support/mocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test-support/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
