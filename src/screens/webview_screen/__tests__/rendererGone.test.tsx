/*
 * Checks how the screen recovers when the process that renders its page goes away. The real native
 * web view component runs over a mocked library, and the engine helper raises the library's events
 * by hand. Both tests start from two loaded pages, so the current page differs from the home page
 * and has history behind it. One loss must bring a fresh view on the same page; a second loss
 * before that page finishes must end in the error panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeUrl } from '../../../config';
import { crashLoopDescription, nativeWebView } from '../../../platform/nativeWebView';
import { libraryProps, mockLibrary } from '../../../test-utils/mockReactNativeWebView';
import { createFakes, renderWithFakes } from '../../../test-utils/render';
import { settle } from '../../../test-utils/settle';
import { WebViewScreen } from '../WebViewScreen';
import { body, progressDisplay } from './screenHarness';

const rooms = 'https://tolvennagirlshostel.com/rooms';

/**
 * The extra fields are spread last, so they override the defaults; finish relies on this to send
 * loading as false.
 */
function event(url: string, extra: Record<string, unknown> = {}) {
  return { nativeEvent: { url, loading: true, canGoBack: false, title: '', ...extra } };
}

/** The library's events, as the native side sends them for the view now mounted. */
const engine = {
  // The props are looked up at each event, so after a renderer loss the events reach the
  // replacement view and not the dead one.
  commit: (url: string, canGoBack = false) =>
    act(() => libraryProps().onLoadStart(event(url, { canGoBack }))),
  // The library reports progress as a fraction, so 60 is sent as 0.6.
  progress: (percent: number) =>
    act(() => libraryProps().onLoadProgress(event('', { progress: percent / 100 }))),
  finish: (url: string, canGoBack = false) =>
    act(() => libraryProps().onLoad(event(url, { loading: false, canGoBack }))),
  rendererGone: () =>
    act(() => libraryProps().onRenderProcessGone({ nativeEvent: { didCrash: false } })),
  page(url: string, canGoBack = false) {
    engine.commit(url, canGoBack);
    engine.progress(60);
    engine.finish(url, canGoBack);
  },
};

function started() {
  const fakes = createFakes();
  // Only the web view is real here; the back button and the other services stay fakes.
  renderWithFakes(<WebViewScreen />, fakes, { real: { webView: nativeWebView } });
  engine.page(homeUrl);
  engine.page(rooms, true);
  return fakes;
}

describe('the web view renderer is gone', () => {
  it('comes back on the page the user was on, with a back button that closes the app', async () => {
    const { backButton } = started();
    // Taken before the loss and compared as a difference, so views created earlier do not affect
    // the check.
    const views = mockLibrary.created;

    engine.rendererGone();
    expect(mockLibrary.created).toBe(views + 1);
    expect(libraryProps().source).toEqual({ uri: rooms });
    expect(body()).toBe('web view');

    // The fresh view loads with the usual progress display.
    engine.commit(rooms);
    engine.progress(30);
    expect(progressDisplay()).toEqual({ bar: 30, spinner: false });
    engine.finish(rooms);
    expect(progressDisplay()).toEqual({ bar: 'none', spinner: false });

    // Its history starts afresh: back leaves the app instead of waiting on the dead view.
    backButton.press();
    // The rooms page was loaded with canGoBack true, but the fresh view reported false, so this
    // press asks to exit.
    await settle();
    expect(backButton.exitRequests).toBe(1);
  });

  it('shows "Unable to Load" in a crash loop, and "Try Again" makes a live web view', async () => {
    started();
    engine.rendererGone();
    engine.commit(rooms);
    // This loss follows a commit with no finish in between, and it brings the panel instead of a
    // third view.
    engine.rendererGone();
    expect(body()).toBe(`load-error panel: ${crashLoopDescription}`);
    expect(mockLibrary.live).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(mockLibrary.live).toBe(1);
    // Retrying goes to the home page, not back to the page that was open when the renderer was
    // lost.
    expect(libraryProps().source).toEqual({ uri: homeUrl });
    engine.page(homeUrl);
    expect(body()).toBe('web view');
  });
});
