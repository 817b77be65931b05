import fs from 'node:fs';
import path from 'node:path';

import { createFakes, deviceOf, renderWithFakes } from '../../test-utils/render';
import { libraryProps } from '../../test-utils/mockReactNativeWebView';
import { _WebViewScreenState } from '../../screens/webview_screen/WebViewScreenState';
import { nativeWebView } from '../nativeWebView';

/** Fails with a message that says what was loosened and why it matters. */
function mustHold(holds: boolean, message: string): void {
  if (!holds) throw new Error(`Web view security: ${message}`);
}

/** The props the screen hands to react-native-webview, exactly as the app would ship them. */
function shippedProps(): Record<string, any> {
  const state = new _WebViewScreenState(
    { ...deviceOf(createFakes()), webView: nativeWebView },
    () => {},
  );
  state.initState();
  renderWithFakes(state.build());
  return libraryProps();
}

describe('what the screen hands to the web view', () => {
  const props = shippedProps();

  it.each<[string, (p: Record<string, any>) => boolean, string]>([
    ['allowFileAccess', (p) => p.allowFileAccess === false, 'pages must not read files'],
    [
      'allowFileAccessFromFileURLs',
      (p) => p.allowFileAccessFromFileURLs === false,
      'file pages must not read other files',
    ],
    [
      'allowUniversalAccessFromFileURLs',
      (p) => p.allowUniversalAccessFromFileURLs === false,
      'file pages must not reach any origin',
    ],
    [
      'mixedContentMode',
      (p) => p.mixedContentMode === 'never',
      'https pages must not load http parts',
    ],
    ['geolocationEnabled', (p) => p.geolocationEnabled === false, 'pages get no location'],
    ['onMessage', (p) => p.onMessage === undefined, 'no JavaScript bridge from pages to the app'],
    [
      'injectedJavaScriptObject',
      (p) => p.injectedJavaScriptObject === undefined,
      'no app object is exposed to pages',
    ],
    ['webviewDebuggingEnabled', (p) => p.webviewDebuggingEnabled !== true, 'no remote debugging'],
    ['allowsProtectedMedia', (p) => p.allowsProtectedMedia !== true, 'no DRM media id for pages'],
    ['basicAuthCredential', (p) => p.basicAuthCredential === undefined, 'HTTP auth is cancelled'],
    ['source', (p) => /^https:\/\//.test(p.source?.uri), 'the site is loaded over https'],
  ])('%s', (name, holds, why) => {
    mustHold(holds(props), `${name} is ${JSON.stringify(props[name])}: ${why}`);
  });
});

describe('what react-native-webview does natively (its Android sources)', () => {
  const sources = path.join(
    path.dirname(require.resolve('react-native-webview/package.json')),
    'android/src/main/java/com/reactnativecommunity/webview',
  );
  const read = (file: string) => fs.readFileSync(path.join(sources, file), 'utf8');

  it('cancels every TLS certificate error (RNCWebViewClient.onReceivedSslError)', () => {
    const client = read('RNCWebViewClient.java');
    const sslHandler = client.slice(client.indexOf('public void onReceivedSslError'));
    const body = sslHandler.slice(0, sslHandler.indexOf('\n    }\n'));
    mustHold(body.includes('handler.cancel();'), 'TLS errors are no longer cancelled');
    mustHold(!body.includes('handler.proceed('), 'TLS errors may be proceeded past');
  });

  it('creates web views without file or content access and with mixed content off', () => {
    const manager = read('RNCWebViewManagerImpl.kt');
    for (const line of [
      'settings.allowFileAccess = false',
      'settings.allowContentAccess = false',
      'settings.allowFileAccessFromFileURLs = false',
      'settings.allowUniversalAccessFromFileURLs = false',
      'settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW',
    ]) {
      mustHold(manager.includes(line), `web view creation no longer sets ${line}`);
    }
  });
});
