/*
 * Plays web view, launcher and keyboard events on a rendered screen and checks what the user would
 * then see. A test mounts the screen with renderScreen, fires events such as pageStarted,
 * progress, fail or tapLink on the fake web view, and reads the outcome through body() and
 * progressDisplay(). Fakes are created first and passed in where a test counts renders or needs
 * them after unmount. A launcher answer arrives asynchronously, so settle() has to run before the
 * notice is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeUrl, userAgent } from '../../../config';
import { settle } from '../../../test-utils/settle';
import { createFakes } from '../../../test-utils/render';
import { body, progressDisplay, renderScreen, type ProgressDisplay } from './screenHarness';

describe('start-up', () => {
  it('configures the web view in order and issues the first load of the home page', () => {
    const { web } = renderScreen();
    // The whole list is compared, so an extra, missing or reordered request fails. The page hooks
    // come before the load, so they are in place when its first events arrive.
    expect(web.requests).toEqual([
      'javascript unrestricted',
      'background ffffffff',
      `user agent ${userAgent}`,
      'page hooks',
      `load ${homeUrl}`,
      'media needs gesture false',
      'file selector',
    ]);
    // Only a bare https origin with its closing slash matches: a further path segment fails
    // because the host part stops at the first slash and the pattern ends there.
    expect(homeUrl).toMatch(/^https:\/\/[^/]+\/$/);
  });

  it('answers every file-selection request with no file', () => {
    const { web } = renderScreen();
    expect(web.fileSelector!()).toEqual([]);
  });

  it('shows the indeterminate bar and the spinner over the web view before any progress', () => {
    renderScreen();
    // The spinner does not replace the web view: body() still reports it while progress stands at
    // its starting value.
    expect(progressDisplay()).toEqual({ bar: 'indeterminate', spinner: true });
    expect(body()).toBe('web view');
  });
});

describe('progress display', () => {
  type Step = ['started'] | ['progress', number] | ['finished'];
  // Progress outlives a page: finishing counts as complete even if the last report was 60, and
  // starting the next page does not reset it, so no bar shows until a new report. A report of 0
  // brings back both the indeterminate bar and the spinner, also in a later load.
  it.each<[string, Step[], ProgressDisplay]>([
    ['a report of 37', [['progress', 37]], { bar: 37, spinner: false }],
    [
      'a report of 100 before the page finishes',
      [['progress', 100]],
      { bar: 'none', spinner: false },
    ],
    ['a finished page', [['progress', 60], ['finished']], { bar: 'none', spinner: false }],
    [
      'the next page started, no report yet',
      [['progress', 60], ['finished'], ['started']],
      { bar: 'none', spinner: false },
    ],
    [
      'the next page at 20',
      [['finished'], ['started'], ['progress', 20]],
      { bar: 20, spinner: false },
    ],
    [
      'a report of 0 during a later load',
      [['finished'], ['started'], ['progress', 0]],
      { bar: 'indeterminate', spinner: true },
    ],
  ])('%s', (_, steps, expected) => {
    const { web } = renderScreen();
    web.commit(homeUrl);
    for (const step of steps) {
      if (step[0] === 'started') web.pageStarted();
      else if (step[0] === 'progress') web.progress(step[1]);
      else web.pageFinished();
    }
    expect(progressDisplay()).toEqual(expected);
  });

  it('keeps one web view, rendered once, through a whole load', () => {
    const fakes = createFakes();
    const { web } = renderScreen(fakes);
    web.commit(homeUrl);
    web.pageStarted();
    // Each report changes screen state, yet the web view must not render again. The failure and
    // the retry below are part of the same check, since neither may remount it or create a second
    // controller.
    for (let percent = 1; percent <= 100; percent++) web.progress(percent);
    web.pageFinished();
    web.fail('net::ERR_FAILED');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(fakes.webView.created).toHaveLength(1);
    expect(fakes.webView.mounts).toBe(1);
    expect(fakes.webView.renders).toBe(1);
  });
});

describe('load failures', () => {
  it('shows "Unable to Load" with the failure, and page-finished after it keeps the panel', () => {
    const { web } = renderScreen();
    web.commit(homeUrl);
    web.pageStarted();
    web.progress(10);
    web.fail('net::ERR_NAME_NOT_RESOLVED');
    // Page-finished also arrives for a load that failed. It completes the progress, so the bar at
    // 10 goes away, but it must leave the error in place.
    web.pageFinished();
    expect(body()).toBe('load-error panel: net::ERR_NAME_NOT_RESOLVED');
    expect(progressDisplay()).toEqual({ bar: 'none', spinner: false });
    expect(screen.getByRole('heading', { name: 'Unable to Load' })).toBeTruthy();
  });

  it('hides the web view from screen readers while a panel lies over it', () => {
    const { web } = renderScreen();
    web.fail('net::ERR_FAILED');
    // The first query skips elements hidden from accessibility and the second includes them.
    // Together they show that the web view is still mounted under the panel and merely hidden.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows an empty message unchanged', () => {
    const { web } = renderScreen();
    // An empty string is a real message here, so it must not be swapped for the default text that
    // a null message gets.
    web.fail('');
    expect(body()).toBe('load-error panel: ');
  });

  it('clears the panel when the next page starts', () => {
    const { web } = renderScreen();
    web.fail('net::ERR_FAILED');
    web.pageStarted();
    expect(body()).toBe('web view');
  });

  // The flags are isForMainFrame and then whether the panel appears. Only a main-frame failure
  // counts, and not when the URL belongs to another app or the description contains
  // ERR_UNKNOWN_URL_SCHEME. That text is matched by case: the lower-case row with the same foo:bar
  // URL does show the panel.
  it.each<[string, string, string, boolean, boolean]>([
    [
      'a main-document failure',
      'net::ERR_TIMED_OUT',
      'https://tolvennagirlshostel.com/',
      true,
      true,
    ],
    [
      'a failed image of the page',
      'net::ERR_FAILED',
      'https://cdn.example.org/a.png',
      false,
      false,
    ],
    ['a failure of an external-scheme URL', 'net::ERR_FAILED', 'tel:+441234', true, false],
    ['a failure on a WhatsApp host', 'net::ERR_FAILED', 'https://wa.me/4412', true, false],
    ['an unknown URL scheme', 'net::ERR_UNKNOWN_URL_SCHEME', 'foo:bar', true, false],
    ['the same words in lower case', 'err_unknown_url_scheme', 'foo:bar', true, true],
  ])('%s → load-error state: %s', (_, description, url, isForMainFrame, entersError) => {
    const { web } = renderScreen();
    web.fail(description, url, isForMainFrame);
    expect(body()).toBe(entersError ? `load-error panel: ${description}` : 'web view');
  });
});

describe('Try Again', () => {
  it('shows the web view at once and loads the home page again, keeping the history', async () => {
    const { web } = renderScreen();
    web.loadPage(homeUrl);
    web.tapLink('https://tolvennagirlshostel.com/rooms');
    web.fail('net::ERR_CONNECTION_RESET');

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(body()).toBe('web view');
    // One load comes from start-up and one from the button. Pages opened with loadPage or tapLink
    // are not requests of the screen and do not appear in loads.
    expect(web.loads).toEqual([homeUrl, homeUrl]);
    // Progress stays at 1.0 from the finished page: no bar until the new load reports.
    expect(progressDisplay()).toEqual({ bar: 'none', spinner: false });
    await settle();
    expect(web.history).toEqual([homeUrl, 'https://tolvennagirlshostel.com/rooms']);
  });

  it('leaves a refused reload to the log and keeps showing the web view', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { web } = renderScreen();
    web.fail('net::ERR_FAILED');
    // Set after start-up, so the refusal hits the reload and not the first load.
    web.failNextLoad = new Error('web view gone');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(error).toHaveBeenCalledWith('Reload failed', expect.any(Error));
    expect(body()).toBe('web view');
    error.mockRestore();
  });
});

describe('links for other apps', () => {
  // Scheme and host are matched without regard to case, while the launcher receives the URL
  // exactly as tapped. A blocked tap adds no history entry.
  it.each([
    ['tel:+441234567890'],
    ['TEL:+441234567890'],
    ['mailto:office@tolvennagirlshostel.com'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=com.whatsapp'],
    ['https://WA.ME/441234567890'],
  ])('%s goes to the launcher and the page stays', (url) => {
    const { web, fakes } = renderScreen();
    web.loadPage(homeUrl);
    expect(web.tapLink(url)).toBe('block');
    expect(fakes.urlLauncher.launched).toEqual([url]);
    expect(web.history).toEqual([homeUrl]);
  });

  // A relative path and an address with a space in its host cannot be parsed as absolute URLs. The
  // navigation hook must still answer, and the answer is to let them through.
  it.each([['https://tolvennagirlshostel.com/rooms'], ['/contact'], ['http://exa mple.com/']])(
    '%s stays in the web view',
    (url) => {
      const { web, fakes } = renderScreen();
      expect(web.tapLink(url)).toBe('allow');
      expect(fakes.urlLauncher.launched).toEqual([]);
    },
  );

  it.each<[string, { opened: boolean } | { error: Error }, boolean]>([
    ['an app took it', { opened: true }, false],
    ['no app took it', { opened: false }, true],
    ['the launcher failed', { error: new Error('No Activity found') }, true],
  ])('%s → notice shown: %s', async (_, answer, noticeShown) => {
    const { web, fakes } = renderScreen();
    web.tapLink('geo:51.5,-0.12');
    // The tap alone shows nothing; the notice depends on the launcher's answer, and a thrown error
    // counts the same as opened: false.
    expect(screen.queryByText('Could not open link')).toBeNull();
    fakes.urlLauncher.answer(answer);
    await settle();
    expect(screen.queryByText('Could not open link') !== null).toBe(noticeShown);
  });

  it('shows the notice for 4 seconds, with no action', async () => {
    // Only the clock is frozen: microtasks and nextTick stay real, so promise work can finish
    // without advancing time.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const { web, fakes } = renderScreen();
      web.tapLink('market://details?id=com.example');
      fakes.urlLauncher.answer({ opened: false });
      await settle();
      expect(screen.getByText('Could not open link')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      await act(async () => {
        // Stops 100 ms short of the 4 seconds, where the notice must still be up.
        jest.advanceTimersByTime(3900);
      });
      expect(screen.getByText('Could not open link')).toBeTruthy();
      // Past its time the notice fades out (Paper's hide animation), then is gone.
      for (let frame = 0; frame < 60; frame++) {
        // Sixty steps of 17 ms add 1020 ms, which takes the total to 4920 ms. A separate act for
        // each step lets the updates of one frame land before the next.
        await act(async () => {
          jest.advanceTimersByTime(17);
        });
      }
      expect(screen.queryByText('Could not open link')).toBeNull();
    } finally {
      // Restored even when a check fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('after the screen is gone', () => {
  it('changes nothing, shows no notice, and the navigation hook still answers', async () => {
    const fakes = createFakes();
    const { web, unmount } = renderScreen(fakes);
    web.tapLink('tel:+441234');
    unmount();
    const hooks = web.hooks!;
    // A disposed state record throws on setState, so a late hook that still tried to change it
    // would fail here.
    expect(() => {
      hooks.onPageStarted(homeUrl);
      hooks.onProgress(50);
      hooks.onPageFinished(homeUrl);
      hooks.onWebResourceError({ description: 'x', url: homeUrl, isForMainFrame: true });
    }).not.toThrow();
    // The navigation decision needs no screen state, so it stays the same after unmount.
    expect(hooks.onNavigationRequest('tel:+441234')).toBe('block');
    expect(hooks.onNavigationRequest(homeUrl)).toBe('allow');
    // With the screen mounted this answer would bring up the notice; here the render count must
    // stay at 1.
    fakes.urlLauncher.answer({ opened: false });
    await settle();
    expect(fakes.webView.renders).toBe(1);
  });
});

describe('keyboard', () => {
  it('makes the body shorter while the keyboard is open', () => {
    const { fakes } = renderScreen();
    const frame = () => screen.getByTestId('keyboard-frame');
    act(() => fakes.keyboard.emit(280));
    expect(frame()).toHaveStyle({ paddingBottom: 280 });
    act(() => fakes.keyboard.emit(0));
    expect(frame()).toHaveStyle({ paddingBottom: 0 });
  });

  it('keeps "Could not open link" above an open keyboard', async () => {
    const { web, fakes } = renderScreen();
    act(() => fakes.keyboard.emit(280));
    web.tapLink('market://details?id=com.example');
    fakes.urlLauncher.answer({ opened: false });
    await settle();
    expect(screen.getByText('Could not open link')).toBeOnTheScreen();
    // The notice is raised by the keyboard height itself, 280, and drops back to 0 when the
    // keyboard closes.
    expect(screen.getByTestId('link-notice-area')).toHaveStyle({ bottom: 280 });
    act(() => fakes.keyboard.emit(0));
    expect(screen.getByTestId('link-notice-area')).toHaveStyle({ bottom: 0 });
  });
});
