/*
 * Drives the web view controller and its display component through a mocked react-native-webview.
 * Tests put hooks or settings on a controller, mount it, then call the props that the mock
 * received as the native side would, and look at the recorded hook calls, the native commands and
 * the number of views made. Mounting has to come before events are sent, since the event handlers
 * exist only as props of the rendered view. Time matters in two groups: steps back run on fake
 * timers, and renderer deaths run on a clock passed to the controller.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { libraryProps, mockLibrary } from '../../test-utils/mockReactNativeWebView';
import {
  NativeWebViewController,
  crashLoopDescription,
  crashLoopMs,
  nativeWebView,
} from '../nativeWebView';
import type { PageHooks } from '../webView';

const loadUrl = jest.mocked(Commands.loadUrl);
const goBack = jest.mocked(Commands.goBack);

const props = libraryProps;

/**
 * Writes hook calls as strings into one array, so a test can check their order across different
 * hooks. A URL without an entry in the verdicts is allowed.
 */
function recordingHooks(verdicts: Record<string, 'allow' | 'block'> = {}) {
  const events: string[] = [];
  const hooks: PageHooks = {
    onNavigationRequest: (url) => {
      events.push(`navigate ${url}`);
      return verdicts[url] ?? 'allow';
    },
    onPageStarted: (url) => events.push(`started ${url}`),
    onProgress: (percent) => events.push(`progress ${percent}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: (e) => events.push(`error ${e.description} ${e.url} ${e.isForMainFrame}`),
  };
  return { events, hooks };
}

/**
 * The defaults describe a page that is still loading with nothing behind it. Whatever is passed as
 * extra replaces them, so canGoBack stays false unless a test says otherwise.
 */
function nativeEvent(url: string, extra: Record<string, unknown> = {}) {
  return { nativeEvent: { url, loading: true, canGoBack: false, title: '', ...extra } };
}

/** Sends the library's events as the native side dispatches them. */
const send = {
  commit: (url: string, extra?: Record<string, unknown>) =>
    act(() => props().onLoadStart(nativeEvent(url, extra))),
  // The URL is empty here, so the controller must not take the current page's address from a
  // progress event.
  progress: (fraction: number, extra?: Record<string, unknown>) =>
    act(() => props().onLoadProgress(nativeEvent('', { progress: fraction, ...extra }))),
  finish: (url: string, extra?: Record<string, unknown>) =>
    act(() => props().onLoad(nativeEvent(url, { loading: false, ...extra }))),
  error(url: string, description: string) {
    const event = {
      ...nativeEvent(url, { description, code: -2, loading: false }),
      preventDefault: jest.fn(),
    };
    act(() => props().onError(event));
    // The event is returned so that a test can check whether preventDefault was called on it.
    return event;
  },
  rendererGone: (didCrash: boolean) =>
    act(() => props().onRenderProcessGone({ nativeEvent: { didCrash } })),
  /** A page's failed load: finish first, then the error, then the engine's error page. */
  failedLoad(url: string, description: string) {
    // The order matters: the finish arrives before the error, so a finish alone does not prove
    // that the load worked.
    send.finish(url);
    const event = send.error(url, description);
    // The error page commits under the failed URL with loading already false, which makes it look
    // much like a same-document change.
    send.commit(url, { loading: false });
    return event;
  },
};

function mount(controller = new NativeWebViewController()) {
  const { Display } = nativeWebView;
  const view = render(<Display controller={controller} />);
  return { controller, view };
}

// The counts of created and live views are not reset here, so tests compare the created count with
// a value taken earlier in the same test.
beforeEach(() => {
  mockLibrary.props = null;
  mockLibrary.renders = 0;
});

describe('settings handed to react-native-webview', () => {
  it('gives the app settings and the secure defaults', () => {
    const controller = new NativeWebViewController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(0xffffffff);
    controller.setUserAgent('UA/1');
    controller.setMediaPlaybackRequiresUserGesture(false);
    controller.setOnShowFileSelector(() => []);
    // The promise stays pending until the view is mounted, so awaiting it here would hang the
    // test.
    void controller.loadRequest('https://example.org/');
    mount(controller);
    expect(props()).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      userAgent: 'UA/1',
      style: { backgroundColor: '#ffffffff' },
      mediaPlaybackRequiresUserAction: false,
      geolocationEnabled: false,
      allowsFullscreenVideo: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      source: { uri: 'https://example.org/' },
    });
    // The patched library's settings: file requests and frame navigations answered natively,
    // overview mode on by itself with wide viewport off.
    expect(props()).toMatchObject({
      fileSelectionEnabled: false,
      subFrameNavigationRequestsEnabled: false,
      scalesPageToFit: false,
      overviewMode: 'on',
    });
    // No script stands in for them any more.
    expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props().injectedJavaScript).toBeUndefined();
    // No onMessage: the library installs no JavaScript bridge.
    expect(props().onMessage).toBeUndefined();
  });

  it('lets the app link policy see every link (the library hands non-http links to Linking otherwise)', () => {
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/lib/WebViewShared',
    );
    // The library asks canOpenURL before it passes a link to another app, so this spy shows
    // whether a link took that route instead of reaching the app's hook.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const controller = new NativeWebViewController();
    const { events, hooks } = recordingHooks({ 'tel:+441234': 'block' });
    controller.setPageHooks(hooks);
    mount(controller);

    // The library's real decision function runs here with the props the view was given, so the
    // test covers the whitelist and the handler together.
    const answer = jest.fn();
    createOnShouldStartLoadWithRequest(
      answer,
      props().originWhitelist,
      props().onShouldStartLoadWithRequest,
    )({ nativeEvent: { url: 'tel:+441234', lockIdentifier: 7 } });
    expect(events).toEqual(['navigate tel:+441234']);
    // The lock identifier must come back unchanged, since it pairs the answer with the native
    // request that is waiting for it.
    expect(answer).toHaveBeenCalledWith(false, 'tel:+441234', 7);
    expect(canOpen).not.toHaveBeenCalled();

    // With the library's default list the app would never have been asked.
    createOnShouldStartLoadWithRequest(
      answer,
      ['http://*', 'https://*'],
      props().onShouldStartLoadWithRequest,
    )({ nativeEvent: { url: 'tel:+449999', lockIdentifier: 8 } });
    // The list is the same as before: tel:+449999 matched neither pattern, so the library went to
    // Linking without calling the hook.
    expect(events).toEqual(['navigate tel:+441234']);
    expect(canOpen).toHaveBeenCalledWith('tel:+449999');
    canOpen.mockRestore();
  });

  it('answers a navigation request synchronously with a boolean', () => {
    const controller = new NativeWebViewController();
    controller.setPageHooks(recordingHooks({ 'https://wa.me/1': 'block' }).hooks);
    mount(controller);
    // The strict comparison also rules out a promise, which would count as truthy and let a
    // blocked URL load.
    expect(props().onShouldStartLoadWithRequest({ url: 'https://wa.me/1' })).toBe(false);
    expect(props().onShouldStartLoadWithRequest({ url: 'https://example.org/' })).toBe(true);
  });
});

describe('page events', () => {
  function mountedWithHooks() {
    const controller = new NativeWebViewController();
    const recorded = recordingHooks();
    controller.setPageHooks(recorded.hooks);
    mount(controller);
    return { controller, ...recorded };
  }

  it('turns a successful load into start, integer progress and finish', () => {
    const { events } = mountedWithHooks();
    send.commit('https://example.org/');
    // The library sends Android's integer percentage as a float fraction.
    send.progress(Math.fround(0.37));
    send.progress(1);
    send.finish('https://example.org/');
    // As a 32-bit float 0.37 becomes about 0.370000005, and a hundred times that is 37.0000005, so
    // the controller has to round to report 37.
    expect(events).toEqual([
      'started https://example.org/',
      'progress 37',
      'progress 100',
      'finished https://example.org/',
    ]);
  });

  it('keeps a failure standing when the engine then commits its own error page', () => {
    const { events } = mountedWithHooks();
    send.commit('https://example.org/');
    const error = send.failedLoad('https://example.org/', 'net::ERR_INTERNET_DISCONNECTED');
    // The error page's commit adds no second start. If it did, a screen that clears its error when
    // a page starts would lose the failure at once.
    expect(events).toEqual([
      'started https://example.org/',
      'finished https://example.org/',
      'error net::ERR_INTERNET_DISCONNECTED https://example.org/ true',
    ]);
    // The library's own error overlay stays away.
    expect(error.preventDefault).toHaveBeenCalled();
  });

  // With loading true a finish event is still to come, so just the start is reported. A page
  // restored from the cache arrives with loading false, so the controller reports the finish
  // together with the start.
  it.each([
    ['a new page', { loading: true }, ['started https://example.org/b']],
    [
      'a step back to a page from the back-forward cache',
      { loading: false },
      ['started https://example.org/b', 'finished https://example.org/b'],
    ],
  ])('reports the next real page start after a failure: %s', (_, extra, expected) => {
    const { events } = mountedWithHooks();
    send.failedLoad('https://example.org/a', 'net::ERR_FAILED');
    // Emptying the array in place keeps the one the hooks write to, while leaving out the events
    // of the failed load.
    events.length = 0;
    send.commit('https://example.org/b', extra);
    expect(events).toEqual(expected);
  });

  // A change of fragment loads nothing, so the single event with loading false has to produce both
  // reports.
  it('reports a same-document change as a page that started and finished at once', () => {
    const { events } = mountedWithHooks();
    send.commit('https://example.org/#rooms', { loading: false });
    expect(events).toEqual([
      'started https://example.org/#rooms',
      'finished https://example.org/#rooms',
    ]);
  });

  it('reports a reload of the failed URL that really starts', async () => {
    const { controller, events } = mountedWithHooks();
    // The failure and the reload share one URL, so the address cannot tell the error page from a
    // real start. The events differ in loading, which is false for the error page and true for the
    // reload.
    send.failedLoad('https://example.org/', 'net::ERR_FAILED');
    events.length = 0;
    await controller.loadRequest('https://example.org/');
    send.commit('https://example.org/');
    expect(events).toEqual(['started https://example.org/']);
  });
});

describe('loading', () => {
  it('creates the view with the first URL, then uses the native load command (same URL included)', async () => {
    const controller = new NativeWebViewController();
    const first = controller.loadRequest('https://example.org/');
    let firstDone = false;
    void first.then(() => (firstDone = true));
    // One turn of the microtask queue is enough for an already resolved promise to set the flag,
    // so a false flag means the load is still waiting for its view.
    await Promise.resolve();
    expect(firstDone).toBe(false);

    mount(controller);
    await first;
    // The first URL travels in the source prop, so no load command is sent. A command as well
    // would load the page twice.
    expect(props().source).toEqual({ uri: 'https://example.org/' });
    expect(loadUrl).not.toHaveBeenCalled();

    // Loading the same URL again would leave the source prop unchanged and React would pass
    // nothing on, which is why later loads go through the native command.
    await controller.loadRequest('https://example.org/');
    expect(loadUrl).toHaveBeenCalledWith(
      expect.objectContaining({ native: 'RNCWebView' }),
      'https://example.org/',
    );
    // The source is never changed again, so the view keeps its page and history.
    expect(props().source).toEqual({ uri: 'https://example.org/' });
  });

  it('refuses a URL without a scheme before loading anything', async () => {
    const controller = new NativeWebViewController();
    mount(controller);
    await expect(controller.loadRequest('example.org/')).rejects.toThrow('without a scheme');
    expect(loadUrl).not.toHaveBeenCalled();
  });

  // A page asking for a new window gets none. Its target goes to the navigation hook first, and an
  // allowed URL is then loaded into the existing view, while a blocked one causes no load.
  it('routes new windows through the link policy, then into this web view', () => {
    const controller = new NativeWebViewController();
    const { events, hooks } = recordingHooks({ 'whatsapp://send?text=hi': 'block' });
    controller.setPageHooks(hooks);
    mount(controller);
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'whatsapp://send?text=hi' } }));
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/map' } }));
    expect(events).toEqual([
      'navigate whatsapp://send?text=hi',
      'navigate https://example.org/map',
    ]);
    expect(loadUrl).toHaveBeenCalledTimes(1);
    expect(loadUrl).toHaveBeenCalledWith(expect.anything(), 'https://example.org/map');
  });

  it('does not render the web view again when its screen rebuilds', () => {
    const controller = new NativeWebViewController();
    const { view } = mount(controller);
    const { Display } = nativeWebView;
    // The controller is the same object on every pass, so ten rebuilds of the parent must leave
    // the library component at its first render.
    for (let i = 0; i < 10; i++) view.rerender(<Display controller={controller} />);
    expect(mockLibrary.renders).toBe(1);
    // A setting changed after mounting must still reach the view, so skipping renders may depend
    // on the parent but not on the controller's own changes.
    act(() => controller.setUserAgent('UA/2'));
    expect(mockLibrary.renders).toBe(2);
    expect(props().userAgent).toBe('UA/2');
  });
});

describe('history', () => {
  it('answers "can go back" from the latest event', async () => {
    const controller = new NativeWebViewController();
    mount(controller);
    expect(await controller.canGoBack()).toBe(false);
    send.commit('https://example.org/b', { canGoBack: true });
    expect(await controller.canGoBack()).toBe(true);
  });

  // After goBack the last known answer is out of date: it still says true, although the step may
  // lead to the first page. The controller holds the next question until a commit brings the new
  // value.
  it('waits for a step back to commit before answering again', async () => {
    jest.useFakeTimers();
    try {
      const controller = new NativeWebViewController();
      mount(controller);
      send.commit('https://example.org/b', { canGoBack: true });
      const first = controller.canGoBack();
      // Advancing by zero lets pending promises and timers that are already due run, without
      // moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(await first).toBe(true);
      await controller.goBack();
      expect(goBack).toHaveBeenCalledTimes(1);

      let answer: boolean | undefined;
      void controller.canGoBack().then((value) => (answer = value));
      await jest.advanceTimersByTimeAsync(10);
      expect(answer).toBeUndefined();
      send.commit('https://example.org/', { canGoBack: false });
      await jest.advanceTimersByTimeAsync(0);
      expect(answer).toBe(false);
    } finally {
      // Restoring real timers in the finally block keeps a failed expectation from leaving later
      // tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // There is no native view to send the command to before mounting, so the call rejects instead of
  // being dropped silently.
  it('cannot step back before the web view is shown', async () => {
    await expect(new NativeWebViewController().goBack()).rejects.toThrow('not shown');
  });
});

describe('slow steps back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two quick presses with one entry behind the page: the first steps back, the second must
  // learn that nothing is left however late the step commits, or the app never exits
  // (Chromium ignores a goBack while a step is still pending).
  it.each([500, 1500, 3000])('answers the second press after a commit at %i ms', async (ms) => {
    const controller = new NativeWebViewController();
    mount(controller);
    send.commit('https://example.org/b', { canGoBack: true });
    // As the screen asks: the first asker steps back as soon as it hears it may.
    const first = controller.canGoBack().then(async (can) => {
      // The step back is taken inside the first asker's own callback, before any later question is
      // answered.
      if (can) await controller.goBack();
      return can;
    });
    let answer: boolean | undefined;
    // This question is asked while the latest event still says true and before the first asker has
    // stepped back. Answering it straight away would promise a step that no longer exists, so it
    // has to wait its turn.
    void controller.canGoBack().then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toBe(true);
    // For the 500 ms case the answer is still open at 499 ms. The commit is sent then, and the
    // last millisecond gives the waiting promise time to settle.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(answer).toBeUndefined();
    send.commit('https://example.org/', { canGoBack: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('answers once the step back fails to load', async () => {
    const controller = new NativeWebViewController();
    mount(controller);
    send.commit('https://example.org/b', { canGoBack: true });
    await controller.goBack();
    let answer: boolean | undefined;
    void controller.canGoBack().then((value) => (answer = value));
    // Two seconds without any event must not produce an answer, since a guess made by then could
    // be wrong.
    await jest.advanceTimersByTimeAsync(2000);
    expect(answer).toBeUndefined();
    // A failed load ends the wait as a commit does, and its events carry canGoBack false, which
    // becomes the answer. Without this a failed step would leave the back button waiting.
    send.failedLoad('https://example.org/', 'net::ERR_INTERNET_DISCONNECTED');
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });
});

describe('renderer gone', () => {
  function alive() {
    let clock = 0;
    // The controller reads the time from this function, so the gap between two renderer deaths is
    // exactly what a test passes to advance.
    const controller = new NativeWebViewController(() => clock);
    const recorded = recordingHooks();
    controller.setPageHooks(recorded.hooks);
    // Requested before mounting, this becomes the first source and also the page to return to when
    // nothing has committed.
    void controller.loadRequest('https://example.org/');
    mount(controller);
    return { controller, ...recorded, advance: (ms: number) => (clock += ms) };
  }

  it.each([true, false])(
    'opens the page the user was on in a new native view (crashed: %s)',
    async (didCrash) => {
      const { controller } = alive();
      send.commit('https://example.org/rooms', { canGoBack: true });
      // The mock's handles carry the view's number, so this count doubles as the number of the
      // view about to die. The replacement is then deadView + 1.
      const deadView = mockLibrary.created;
      // Earlier load commands are cleared, so the handles collected below belong to commands sent
      // after the death.
      loadUrl.mockClear();

      send.rendererGone(didCrash);
      expect(mockLibrary.created).toBe(deadView + 1);
      expect(mockLibrary.live).toBe(1);
      expect(props().source).toEqual({ uri: 'https://example.org/rooms' });
      // The history went with the old engine: back leaves the app, and nothing is sent to the
      // dead view.
      await expect(controller.canGoBack()).resolves.toBe(false);
      await controller.loadRequest('https://example.org/');
      expect(
        loadUrl.mock.calls.map(([handle]) => (handle as unknown as { view: number }).view),
      ).toEqual([deadView + 1]);
    },
  );

  it('opens the home page when no page had committed yet', () => {
    alive();
    send.rendererGone(false);
    // No commit was sent, so there is no current page and the requested URL is used again.
    expect(props().source).toEqual({ uri: 'https://example.org/' });
  });

  it('stops at a crash loop with a failure of its own, and a new load makes a new view', async () => {
    const { controller, events, advance } = alive();
    send.commit('https://example.org/rooms');
    send.rendererGone(true);
    send.commit('https://example.org/rooms');
    // The second death falls one millisecond inside the limit. The commit just before it does not
    // clear the memory of the first death, otherwise a page that loads and then kills its renderer
    // would be reopened endlessly.
    advance(crashLoopMs - 1);
    const views = mockLibrary.created;
    events.length = 0;

    send.rendererGone(true);
    // The failure goes through the ordinary error hook as a main-frame error, so a screen can
    // treat it like a failed page load.
    expect(events).toEqual([`error ${crashLoopDescription} https://example.org/rooms true`]);
    // After giving up no view is left mounted and none was created, so the loop ends until a new
    // load is asked for.
    expect(mockLibrary.live).toBe(0);
    expect(mockLibrary.created).toBe(views);

    const reload = controller.loadRequest('https://example.org/');
    // The load settles once its new view is shown, so it is awaited inside act to have that render
    // applied before the checks.
    await act(async () => {
      await reload;
    });
    expect(mockLibrary.created).toBe(views + 1);
    expect(mockLibrary.live).toBe(1);
    expect(props().source).toEqual({ uri: 'https://example.org/' });
    // The new view opens the URL through its source, as on first mounting, so a command would be a
    // second load.
    expect(loadUrl).not.toHaveBeenCalled();
  });

  it('takes two deaths far apart for bad luck, not a crash loop', () => {
    const { events, advance } = alive();
    send.rendererGone(false);
    // A gap of exactly crashLoopMs already counts as far apart, and one millisecond less is a
    // crash loop.
    advance(crashLoopMs);
    send.rendererGone(false);
    expect(events.filter((e) => e.startsWith('error'))).toEqual([]);
    expect(mockLibrary.live).toBe(1);
  });
});

describe('text zoom', () => {
  it('follows the font scale without a new native view', () => {
    const metrics = jest.requireActual('react-native').Dimensions;
    const controller = new NativeWebViewController();
    mount(controller);
    const views = mockLibrary.created;
    const window = metrics.get('window');
    expect(props().textZoom).toBe(Math.round(window.fontScale * 100));
    // A scale of 1.3 becomes a text zoom of 130, because the web view takes a percentage.
    act(() => metrics.set({ window: { ...window, fontScale: 1.3 } }));
    expect(props().textZoom).toBe(130);
    // Dimensions is shared by the whole test run, so the original window is put back.
    act(() => metrics.set({ window }));
    // An unchanged count means the same native view took the new zoom. A new view would have lost
    // its page and history.
    expect(mockLibrary.created).toBe(views);
  });
});
