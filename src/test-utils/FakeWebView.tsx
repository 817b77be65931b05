import { act } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { View } from 'react-native';

import { BackStepSequencer } from '../platform/backStepSequencer';
import {
  assertAbsoluteUrl,
  type FileSelector,
  type NavigationVerdict,
  type PageHooks,
  type WebViewComponent,
  type WebViewController,
  type WebViewDisplayProps,
} from '../platform/webView';

/**
 * A web view that behaves like the adapter over the real one: requests are recorded in order,
 * answers come later, page events are sent by the test in the order the engine sends them, and
 * it keeps a history that steps back the way the engine's does.
 */
export class FakeWebViewController implements WebViewController {
  readonly requests: string[] = [];
  readonly loads: string[] = [];
  hooks: PageHooks | null = null;
  fileSelector: FileSelector | null = null;
  history: string[] = [];
  index = -1;
  failNextLoad: Error | null = null;
  failBackQuery: Error | null = null;
  failGoBack: Error | null = null;
  private readonly backSteps = new BackStepSequencer(() => this.index > 0);

  setJavaScriptMode(mode: 'unrestricted' | 'disabled') {
    this.requests.push(`javascript ${mode}`);
  }
  setBackgroundColor(color: number) {
    this.requests.push(`background ${(color >>> 0).toString(16)}`);
  }
  setUserAgent(userAgent: string) {
    this.requests.push(`user agent ${userAgent}`);
  }
  setPageHooks(hooks: PageHooks) {
    this.requests.push('page hooks');
    this.hooks = hooks;
  }
  setMediaPlaybackRequiresUserGesture(required: boolean) {
    this.requests.push(`media needs gesture ${required}`);
  }
  setOnShowFileSelector(selector: FileSelector) {
    this.requests.push('file selector');
    this.fileSelector = selector;
  }

  async loadRequest(url: string): Promise<void> {
    this.requests.push(`load ${url}`);
    assertAbsoluteUrl(url);
    if (this.failNextLoad) {
      const error = this.failNextLoad;
      this.failNextLoad = null;
      throw error;
    }
    this.loads.push(url);
    await Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    if (this.failBackQuery) return Promise.reject(this.failBackQuery);
    return this.backSteps.canGoBack();
  }

  async goBack(): Promise<void> {
    this.requests.push('go back');
    if (this.failGoBack) throw this.failGoBack;
    if (this.index > 0) {
      this.index -= 1;
      this.backSteps.stepIssued();
      // The engine commits the earlier entry a moment later.
      setTimeout(() => this.backSteps.committed(), 0);
    }
  }

  // What the engine does, driven by the test.

  /** The user taps a link: the engine asks the navigation hook first. */
  tapLink(url: string): NavigationVerdict {
    let verdict: NavigationVerdict = 'allow';
    act(() => {
      verdict = this.hooks!.onNavigationRequest(url);
    });
    if (verdict === 'allow') this.commit(url);
    return verdict;
  }

  /** A navigation commits a new history entry (a followed link, or a load request). */
  commit(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  pageStarted(url = this.currentUrl ?? ''): void {
    act(() => this.hooks!.onPageStarted(url));
  }
  progress(percent: number): void {
    act(() => this.hooks!.onProgress(percent));
  }
  pageFinished(url = this.currentUrl ?? ''): void {
    act(() => this.hooks!.onPageFinished(url));
  }
  fail(description: string, url = this.currentUrl ?? '', isForMainFrame = true): void {
    act(() => this.hooks!.onWebResourceError({ description, url, isForMainFrame }));
  }

  /** A whole successful page load: start, progress, finish. */
  loadPage(url: string): void {
    this.commit(url);
    this.pageStarted(url);
    this.progress(50);
    this.progress(100);
    this.pageFinished(url);
  }
}

export class FakeWebView implements WebViewComponent {
  readonly created: FakeWebViewController[] = [];
  mounts = 0;
  renders = 0;

  create = (): FakeWebViewController => {
    const controller = new FakeWebViewController();
    this.created.push(controller);
    return controller;
  };

  get controller(): FakeWebViewController {
    const [controller] = this.created;
    if (!controller || this.created.length > 1) throw new Error('expected exactly one web view');
    return controller;
  }

  // Memoised like the real display: it renders again only when its props change.
  Display = memo(fakeDisplayOf(this));
}

function fakeDisplayOf(webView: FakeWebView) {
  return function FakeWebViewDisplay({ controller }: WebViewDisplayProps) {
    webView.renders += 1;
    useEffect(() => {
      webView.mounts += 1;
    }, []);
    return (
      <View
        testID="web-view"
        accessibilityHint={(controller as FakeWebViewController).currentUrl}
      />
    );
  };
}
