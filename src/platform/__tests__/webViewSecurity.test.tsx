/*
 * Guards the web view's restrictions at three levels: the props the screen passes to
 * react-native-webview, the library's own Android sources, and the app's patch of them. The first
 * level renders the screen and inspects the props the mocked library received. The other two read
 * the installed package as text and run no native code, so they depend on exact spelling and
 * layout. Failed checks throw through mustHold, so the message names the protection that was lost.
 */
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
  // Only webView is the real implementation; the other device parts stay fakes, so the captured
  // props come from the real controller and display.
  const state = new _WebViewScreenState(
    { ...deviceOf(createFakes()), webView: nativeWebView },
    () => {},
  );
  state.initState();
  renderWithFakes(state.build());
  return libraryProps();
}

describe('what the screen hands to the web view', () => {
  // Runs while the tests are being collected, so the screen is rendered once and every row below
  // reads the same props object.
  const props = shippedProps();

  // Each row is a prop name, a predicate and the reason. Rows with `=== false` demand an explicit
  // value, so a prop left undefined fails; rows with `!== true` also accept a prop that was never
  // set.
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
    // The method ends at the first closing brace indented by exactly four spaces; deeper blocks
    // don't match. If the method were gone, indexOf would give -1, slice(-1) would keep one
    // character and the body would end up empty, so the cancel check would fail.
    const sslHandler = client.slice(client.indexOf('public void onReceivedSslError'));
    const body = sslHandler.slice(0, sslHandler.indexOf('\n    }\n'));
    mustHold(body.includes('handler.cancel();'), 'TLS errors are no longer cancelled');
    mustHold(!body.includes('handler.proceed('), 'TLS errors may be proceeded past');
  });

  it('creates web views without file or content access and with mixed content off', () => {
    const manager = read('RNCWebViewManagerImpl.kt');
    // Content access has no row in the props table above, so this list is where it is held.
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

describe("the app's patch of react-native-webview (patches/)", () => {
  const library = path.dirname(require.resolve('react-native-webview/package.json'));
  const read = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');
  const main = 'android/src/main/java/com/reactnativecommunity/webview/';

  /** The body of the method whose declaration starts with `signature`, braces balanced. */
  function body(source: string, signature: string): string {
    const start = source.indexOf(signature);
    mustHold(start >= 0, `${signature} is gone`);
    let depth = 0;
    // Depth rises at each opening brace and falls at each closing one: `{ a { b } }` goes 1, 2, 1,
    // 0 and returns at the last. Braces count as plain characters, so those in strings and
    // comments must pair up too.
    for (let i = source.indexOf('{', start); i < source.length; i++) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
    }
    throw new Error(`${signature} has no end`);
  }

  it('answers every file-selection request at once with no file, before any picker', () => {
    const chooser = body(
      read(`${main}RNCWebChromeClient.java`),
      'public boolean onShowFileChooser(',
    );
    const refusal = chooser.indexOf('if (!this.mWebView.isFileSelectionEnabled())');
    mustHold(refusal >= 0, 'onShowFileChooser no longer checks fileSelectionEnabled');
    // The slice starts at the guard itself, so `if (` matches at index 0 and only that block is
    // returned. Both statements must therefore be inside the guard, not just somewhere in the
    // method.
    const guard = body(chooser.slice(refusal), 'if (');
    mustHold(
      guard.includes('filePathCallback.onReceiveValue(null);') && guard.includes('return true;'),
      'a refused file request is no longer answered with no file',
    );
    // If the picker call were renamed, indexOf would give -1 and this would fail rather than pass
    // unnoticed.
    mustHold(refusal < chooser.indexOf('startPhotoPickerIntent'), 'the picker starts first');
  });

  it('leaves a navigation inside a frame to the engine without asking JavaScript', () => {
    // The full parameter list selects this overload; the method also delegates to one that takes a
    // URL.
    const override = body(
      read(`${main}RNCWebViewClient.java`),
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    const check = override.indexOf(
      'if (!request.isForMainFrame() && !((RNCWebView) view).isSubFrameNavigationRequestsEnabled())',
    );
    mustHold(check >= 0, 'sub-frame requests are no longer told apart');
    // Returning false tells Android's WebView to carry on with the navigation itself.
    mustHold(body(override.slice(check), 'if (').includes('return false;'), 'not handled in-frame');
    mustHold(
      check < override.indexOf('this.shouldOverrideUrlLoading(view, url)'),
      'JS asked first',
    );
  });

  it('sets overview mode on its own, after scalesPageToFit in either order', () => {
    const webView = read(`${main}RNCWebView.java`);
    mustHold(
      body(webView, 'public void applyOverviewMode()').includes(
        'getSettings().setLoadWithOverviewMode(overviewMode);',
      ),
      'overview mode is no longer applied',
    );
    mustHold(
      body(webView, 'public void setOverviewMode(').includes('applyOverviewMode();'),
      'a new overview mode is not applied at once',
    );
    // Each React Native architecture has its own manager class, so both must carry the patch.
    for (const arch of ['newarch', 'oldarch']) {
      const manager = read(
        `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`,
      );
      const scales = body(manager, 'public void setScalesPageToFit(');
      // The library's scalesPageToFit setter changes overview mode too, so the app's value has to
      // be applied after it. A missing applyOverviewMode call gives -1 and fails as well.
      mustHold(
        scales.indexOf('applyOverviewMode()') >
          scales.indexOf('mRNCWebViewManagerImpl.setScalesPageToFit'),
        `${arch}: scalesPageToFit can undo overview mode`,
      );
      for (const prop of [
        'fileSelectionEnabled',
        'subFrameNavigationRequestsEnabled',
        'overviewMode',
      ]) {
        // The parenthesis is left open so that an annotation with further arguments, such as a
        // default value, still matches.
        mustHold(manager.includes(`@ReactProp(name = "${prop}"`), `${arch}: no setter for ${prop}`);
      }
    }
  });

  it.each(['fileSelectionEnabled', 'subFrameNavigationRequestsEnabled', 'overviewMode'])(
    'lets %s through to the native view (its spec and view config)',
    (prop) => {
      // The TypeScript spec and the built file in lib are separate copies, so a prop has to be
      // present in both.
      mustHold(
        read('src/RNCWebViewNativeComponent.ts').includes(`  ${prop}?: `),
        `spec lacks ${prop}`,
      );
      // Props missing from the view config never reach the native view.
      mustHold(
        read('lib/RNCWebViewNativeComponent.js').includes(`${prop}:true`),
        `view config lacks ${prop}`,
      );
    },
  );
});
