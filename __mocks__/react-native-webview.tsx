// react-native-webview ships no Jest mock; every test gets the stand-in from src/test-utils.
export { WebView, WebView as default } from '../src/test-utils/mockReactNativeWebView';
