/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // ESM-only packages must go through Babel as well as React Native's own.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@material/material-color-utilities|react-native-paper))',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bundle/**/*.test.ts'],
  clearMocks: true,
  // A limit catches a hang, not slowness: shared CI machines can be several times slower than ours.
  testTimeout: 60 * 1000,
};
