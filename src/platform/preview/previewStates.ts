import { homeUrl } from '../../config';
import type { ConnectivityReport } from '../connectivity';
import type { PreviewWebViewController } from './PreviewWebView';

/** The screen's states the preview can show, each reached through the stand-in device. */
export const previewStates = [
  'loading',
  'progress',
  'page',
  'load-error',
  'offline',
  'link-notice',
] as const;

export type PreviewState = (typeof previewStates)[number];

export const previewStateLabels: Record<PreviewState, string> = {
  loading: 'Loading',
  progress: 'Progress at 40 %',
  page: 'Page shown',
  'load-error': 'Unable to Load',
  offline: 'No Internet Connection',
  'link-notice': 'Could not open link',
};

/** What the device reports as the connection in each state. */
export function connectionOf(state: PreviewState): ConnectivityReport {
  return state === 'offline' ? ['none'] : ['wifi'];
}

/** Sends the page events that bring a freshly started screen into `state`. */
export function playPageEvents(state: PreviewState, web: PreviewWebViewController): void {
  const hooks = web.hooks;
  if (!hooks || state === 'loading' || state === 'offline') return;
  hooks.onPageStarted(homeUrl);
  if (state === 'progress') {
    hooks.onProgress(40);
    return;
  }
  if (state === 'load-error') {
    hooks.onWebResourceError({
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: homeUrl,
      isForMainFrame: true,
    });
    hooks.onPageFinished(homeUrl);
    return;
  }
  hooks.onProgress(100);
  web.pageShown.set(true);
  hooks.onPageFinished(homeUrl);
  // A phone link that no app takes: a browser has none.
  if (state === 'link-notice') hooks.onNavigationRequest('tel:+441234567890');
}

/** The state asked for in the page address (`?state=offline`), loading by default. */
export function requestedState(search: string): PreviewState {
  const asked = new URLSearchParams(search).get('state');
  return (previewStates as readonly string[]).includes(asked ?? '')
    ? (asked as PreviewState)
    : 'loading';
}
