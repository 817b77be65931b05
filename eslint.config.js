// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off rules that clash with Prettier, so
 * it has to follow expoConfig in the list below.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

// Native libraries are reached only through the adapters in src/platform.
const nativeOnlyInPlatform = {
  paths: [
    { name: 'react-native-webview', message: 'Use the web view adapter in src/platform.' },
    {
      name: '@react-native-community/netinfo',
      message: 'Use the connectivity adapter in src/platform.',
    },
    {
      name: 'react-native',
      importNames: ['Linking', 'BackHandler'],
      message: 'Use the adapters in src/platform.',
    },
  ],
  patterns: [
    { group: ['react-native-webview/*'], message: 'Use the web view adapter in src/platform.' },
    {
      group: ['@react-native-community/netinfo/*'],
      message: 'Use the connectivity adapter in src/platform.',
    },
  ],
};

// Entries apply in order, and for a given file a later entry's setting of a rule replaces an
// earlier one, options included. An entry holding only `ignores` excludes files from linting
// altogether; beside `files`, `ignores` narrows just that entry. So a screen importing
// react-native-webview gets an error while a file in src/platform may, and importing View from
// react-native passes anywhere because only Linking and BackHandler are listed.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must require what they use.
    files: ['**/__tests__/**', '**/*.test.ts', 'bench/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Colours have one home, src/colors.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/test-utils/**'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    files: ['**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeOnlyInPlatform] },
  },
]);
