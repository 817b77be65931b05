// The library's native component, as src/test-utils/mockReactNativeWebView stands it in.
// (CommonJS: Babel's codegen plugin reserves an ES export named Commands.)
const {
  MockRNCWebView,
  nativeCommands,
} = require('../../../src/test-utils/mockReactNativeWebView');

module.exports = { __esModule: true, default: MockRNCWebView, Commands: nativeCommands };
