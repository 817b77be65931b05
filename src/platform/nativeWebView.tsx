import {
  forwardRef,
  memo,
  useCallback,
  useSyncExternalStore,
  type ComponentRef,
  type Ref,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { SnapshotStore } from '../snapshotStore';
import { BackStepSequencer } from './backStepSequencer';
import { reportUncaught } from './log';
import {
  assertAbsoluteUrl,
  type FileSelector,
  type PageHooks,
  type WebViewComponent,
  type WebViewController,
  type WebViewDisplayProps,
} from './webView';

type NativeHandle = ComponentRef<typeof RNCWebView>;
type NativeProps = React.ComponentProps<typeof RNCWebView> & {
  onNativeHandle: (handle: NativeHandle | null) => void;
};

/**
 * Props that the app's patch of react-native-webview adds (patches/, applied on install):
 * Android settings that the library's own props cannot reach.
 */
interface PatchedWebViewProps {
  /** False: every file-selection request, from any frame, ends at once with no file. */
  fileSelectionEnabled?: boolean;
  /** False: a navigation inside a frame stays in that frame, without onShouldStartLoadWithRequest. */
  subFrameNavigationRequestsEnabled?: boolean;
  /** Overview mode on its own, instead of together with wide viewport (scalesPageToFit). */
  overviewMode?: 'scalesPageToFit' | 'on' | 'off';
}

export type LibraryProps = WebViewProps & PatchedWebViewProps;

/** The settings that are the same for every web view of the app. */
export const fixedWebViewProps = {
  // The app's link policy sees every navigation: with the default list the library itself
  // hands every non-http(s) link to Linking, past onShouldStartLoadWithRequest.
  originWhitelist: ['*'],
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  // Wide viewport off (scalesPageToFit sets it and overview mode together) lays pages out at the
  // view's own width; overview mode is then turned on by itself.
  scalesPageToFit: false,
  overviewMode: 'on',
  // Only the main frame's navigations go through the link policy: a frame's own redirect to
  // market: or intent: must not open another app.
  subFrameNavigationRequestsEnabled: false,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  geolocationEnabled: false,
  allowsFullscreenVideo: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // TLS certificate errors are cancelled by the library itself
  // (RNCWebViewClient.onReceivedSslError calls handler.cancel()), and there is no onMessage,
  // so no JavaScript bridge is installed.
} as const satisfies Partial<LibraryProps>;

/**
 * The library's native component with its handle captured, so that the app can use the native
 * load-URL command (setting `source` to the URL already shown is ignored natively). Defined at
 * module level: a new component type would remount the web view.
 */
const CapturingNativeWebView = forwardRef(function CapturingNativeWebView(
  { onNativeHandle, ...props }: NativeProps,
  ref: Ref<NativeHandle>,
) {
  const setRef = useCallback(
    (handle: NativeHandle | null) => {
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
      onNativeHandle(handle);
    },
    [ref, onNativeHandle],
  );
  return <RNCWebView {...props} ref={setRef} />;
});

interface PendingLoad {
  url: string;
  resolve: () => void;
}

/** What the display shows: the library's props, and which native view they go to. */
export interface NativeWebViewState {
  props: LibraryProps;
  /** A new number mounts a new native view (the old one's renderer is gone). */
  generation: number;
  /** False while no native view is shown: its renderer died twice in a row. */
  shown: boolean;
}

/** Two renderer deaths this close together are a crash loop, not bad luck. */
export const crashLoopMs = 10_000;

/** What "Unable to Load" says when the page keeps taking its renderer down. */
export const crashLoopDescription = 'The page keeps closing unexpectedly.';

/** A react-native-webview web view, driven through the operations of `WebViewController`. */
export class NativeWebViewController implements WebViewController {
  private hooks: PageHooks | null = null;
  /** What the display hands to the library's component. */
  readonly view: SnapshotStore<NativeWebViewState>;
  private native: NativeHandle | null = null;
  // The URL the current native view was created with (its `source`).
  private sourceUrl: string | null = null;
  private readonly pendingLoads: PendingLoad[] = [];
  private lastCanGoBack = false;
  // The URL of the last failed main-frame load, until the engine's error page for it commits.
  private failedUrl: string | null = null;
  private lastCommittedUrl: string | null = null;
  private lastRendererDeath = -Infinity;
  private readonly backSteps = new BackStepSequencer(() => this.lastCanGoBack);

  constructor(private readonly now: () => number = () => performance.now()) {
    this.view = new SnapshotStore<NativeWebViewState>({
      generation: 0,
      shown: true,
      props: {
        ...fixedWebViewProps,
        onShouldStartLoadWithRequest: this.onShouldStartLoadWithRequest,
        onOpenWindow: this.onOpenWindow,
        onLoadStart: this.onLoadStart,
        onLoadProgress: this.onLoadProgress,
        onLoad: this.onLoad,
        onError: this.onError,
        onRenderProcessGone: this.onRenderProcessGone,
        nativeConfig: {
          component: CapturingNativeWebView as unknown as typeof RNCWebView,
          props: { onNativeHandle: this.onNativeHandle },
        },
      },
    });
  }

  // Settings

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  setBackgroundColor(color: number): void {
    // 0xAARRGGBB to React Native's #RRGGBBAA
    const rgba = (((color << 8) | (color >>> 24)) >>> 0).toString(16).padStart(8, '0');
    const value = `#${rgba}`;
    this.update({ style: { backgroundColor: value }, containerStyle: { backgroundColor: value } });
  }

  setUserAgent(userAgent: string): void {
    this.update({ userAgent });
  }

  setPageHooks(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.update({ mediaPlaybackRequiresUserAction: required });
  }

  setOnShowFileSelector(_selector: FileSelector): void {
    // Answered natively, at once and for every frame: the app's selector chooses nothing, and
    // a request that waited for JavaScript would leave the page's file input hanging.
    this.update({ fileSelectionEnabled: false });
  }

  // Navigation

  loadRequest(url: string): Promise<void> {
    try {
      assertAbsoluteUrl(url);
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.native) {
      this.loadNow(url);
      return Promise.resolve();
    }
    if (!this.view.getSnapshot().shown) {
      // After a crash loop: a load ("Try Again") makes a new web view for the URL.
      this.replaceView(url);
    } else if (this.sourceUrl === null) {
      // Before the view exists the first URL becomes its source, loaded once all the settings
      // above have been applied (the library loads the source after the other props).
      this.sourceUrl = url;
      this.update({ source: { uri: url } });
    }
    return new Promise((resolve) => this.pendingLoads.push({ url, resolve }));
  }

  canGoBack(): Promise<boolean> {
    return this.backSteps.canGoBack();
  }

  goBack(): Promise<void> {
    if (!this.native) return Promise.reject(new Error('The web view is not shown'));
    Commands.goBack(this.native);
    this.backSteps.stepIssued();
    return Promise.resolve();
  }

  private update(changes: Partial<LibraryProps>): void {
    const state = this.view.getSnapshot();
    this.view.set({ ...state, props: { ...state.props, ...changes } });
  }

  /** Unmounts the native view and, given a URL, mounts a new one that opens it. */
  private replaceView(url: string | null): void {
    this.native = null;
    this.lastCanGoBack = false;
    this.failedUrl = null;
    this.backSteps.reset();
    const state = this.view.getSnapshot();
    this.sourceUrl = url;
    this.view.set({
      generation: state.generation + 1,
      shown: url !== null,
      props: url === null ? state.props : { ...state.props, source: { uri: url } },
    });
  }

  private loadNow(url: string): void {
    this.failedUrl = null;
    Commands.loadUrl(this.native!, url);
  }

  private onNativeHandle = (handle: NativeHandle | null): void => {
    this.native = handle;
    if (!handle) return;
    const pending = this.pendingLoads.splice(0);
    pending.forEach((load, index) => {
      // The first pending load may be the source the view was created with.
      if (index > 0 || load.url !== this.sourceUrl) this.loadNow(load.url);
      load.resolve();
    });
  };

  // Events. Native order (RNCWebViewClient): a navigation commits (doUpdateVisitedHistory →
  // load start), progress, then load finish; a failed main-frame load sends finish, then the
  // error, then the commit of the engine's own error page.

  private onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Answered synchronously: natively the library waits 250 ms for it, then allows.
    if (!this.hooks) return true;
    return this.hooks.onNavigationRequest(request.url) === 'allow';
  };

  private onOpenWindow = (event: WebViewOpenWindowEvent): void => {
    // target=_blank and window.open: through the link policy, then into this same web view.
    const url = event.nativeEvent.targetUrl;
    if (!this.hooks || this.hooks.onNavigationRequest(url) === 'allow') {
      this.loadRequest(url).catch((error) => reportUncaught('Could not open the window', error));
    }
  };

  private onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.lastCanGoBack = nativeEvent.canGoBack;
    // The engine's error page for the load that just failed is not a page of the site, and a
    // step back that failed was already counted when its error came.
    const errorPage = nativeEvent.url === this.failedUrl && !nativeEvent.loading;
    this.failedUrl = null;
    if (errorPage) return;
    this.backSteps.committed();
    this.lastCommittedUrl = nativeEvent.url;
    this.hooks?.onPageStarted(nativeEvent.url);
    if (!nativeEvent.loading) {
      // Committed already complete (a same-document change, a page from the back-forward
      // cache): no finish event may follow.
      this.hooks?.onPageFinished(nativeEvent.url);
    }
  };

  private onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.lastCanGoBack = nativeEvent.canGoBack;
    // The library sends the engine's integer percentage as a float fraction.
    this.hooks?.onProgress(Math.round(nativeEvent.progress * 100));
  };

  private onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.lastCanGoBack = nativeEvent.canGoBack;
    this.hooks?.onPageFinished(nativeEvent.url);
  };

  private onError = (event: WebViewErrorEvent): void => {
    // Keeps the library's own error overlay away; the screen shows its own panel.
    event.preventDefault();
    const { url, description, canGoBack } = event.nativeEvent;
    this.lastCanGoBack = canGoBack;
    this.failedUrl = url;
    // A step back whose page fails has settled too: its history entry is the current one.
    this.backSteps.committed();
    // onReceivedError(view, code, description, url) is only called for the main frame.
    this.hooks?.onWebResourceError({ description, url, isForMainFrame: true });
  };

  /**
   * The renderer was killed to reclaim memory, or crashed. The library keeps the app alive
   * (RNCWebViewClient.onRenderProcessGone answers true), but that web view is dead: it paints
   * nothing and ignores every command. A new one opens the page the user was on; its history
   * went with the old engine. A second death soon after is a crash loop: no new view until
   * the next load, and the screen is told the page failed.
   */
  private onRenderProcessGone = (_event: WebViewRenderProcessGoneEvent): void => {
    const now = this.now();
    const crashLoop = now - this.lastRendererDeath < crashLoopMs;
    this.lastRendererDeath = now;
    const url = this.lastCommittedUrl ?? this.sourceUrl;
    this.lastCommittedUrl = null;
    if (!crashLoop && url !== null) {
      this.replaceView(url);
      return;
    }
    this.replaceView(null);
    this.hooks?.onWebResourceError({
      description: crashLoopDescription,
      url: url ?? '',
      isForMainFrame: true,
    });
  };
}

function NativeWebViewDisplay({ controller }: WebViewDisplayProps) {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('This display shows only native web views');
  }
  const { props, generation, shown } = useSyncExternalStore(
    controller.view.subscribe,
    controller.view.getSnapshot,
  );
  // Android's WebView ignores the system font size unless told. With fontScale in the
  // activity's configChanges a change in Settings reaches here on resume
  // (DeviceInfoModule.onHostResume) and only sets the zoom: the page stays.
  const { fontScale } = useWindowDimensions();
  if (!shown) return null;
  return <WebView key={generation} {...props} textZoom={Math.round(fontScale * 100)} />;
}

export const nativeWebView: WebViewComponent = {
  create: () => new NativeWebViewController(),
  // Memoised: the screen rebuilds on every progress report, the web view must not.
  Display: memo(NativeWebViewDisplay),
};
