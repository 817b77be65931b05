// The web view as the screen sees it, in the screen's own terms (a JavaScript mode, 0xAARRGGBB
// colours, a file selector) rather than react-native-webview's props: the screen's rules are
// written that way, and the native adapter does the translating in one place.

import type { ComponentType } from 'react';

/** The navigation hook's answer: let the web view go on, or drop the navigation. */
export type NavigationVerdict = 'allow' | 'block';

export interface WebResourceError {
  description: string;
  /** The failing request's URL. */
  url: string;
  /** True when the page itself (the main document) failed, false for one of its resources. */
  isForMainFrame: boolean;
}

/** The page events of one web view, as the screen receives them. */
export interface PageHooks {
  /** Must answer at once: the engine waits for the verdict. */
  onNavigationRequest(url: string): NavigationVerdict;
  onPageStarted(url: string): void;
  /** An integer percentage from 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** Answers a page's file-selection request with the chosen files (none, for this app). */
export type FileSelector = () => string[];

/**
 * One web view. Requests are carried out in the order they are issued; the screen waits only
 * for `loadRequest`, `canGoBack` and `goBack`.
 */
export interface WebViewController {
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void;
  /** 0xAARRGGBB */
  setBackgroundColor(color: number): void;
  setUserAgent(userAgent: string): void;
  setPageHooks(hooks: PageHooks): void;
  /** GET `url` in the main frame; completes once the web view has taken the request. */
  loadRequest(url: string): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  setOnShowFileSelector(selector: FileSelector): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewDisplayProps {
  controller: WebViewController;
}

export interface WebViewComponent {
  create(): WebViewController;
  /** Shows the controller's web view; rendering it again with the same controller keeps it. */
  Display: ComponentType<WebViewDisplayProps>;
}

/** An absolute URL needs a scheme; the web view refuses anything else before loading. */
export function assertAbsoluteUrl(url: string): void {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url)) {
    throw new Error(`Cannot load a URL without a scheme: ${JSON.stringify(url)}`);
  }
}
