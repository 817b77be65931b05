// The rendering benchmark runs in the same React Native test environment as the tests.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // One long measuring run; how long it takes depends on the machine, so no per-test limit.
  testTimeout: 30 * 60 * 1000,
};
