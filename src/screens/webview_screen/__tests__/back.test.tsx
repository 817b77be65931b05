/*
 * Checks what a press of the back button does: step back in the web view's history, or ask the app
 * to close when nothing lies before the current page. The press is claimed at once, then the web
 * view is asked whether it can go back, and the step or the exit request follows from that answer.
 * Because of this delay, tests call settle() before they look at currentUrl or exitRequests. Error
 * and offline panels do not change the decision, which rests on the history alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeUrl } from '../../../config';
import { settle } from '../../../test-utils/settle';
import { createFakes, deviceOf } from '../../../test-utils/render';
import { _WebViewScreenState } from '../WebViewScreenState';
import { body, renderScreen } from './screenHarness';

const rooms = 'https://tolvennagirlshostel.com/rooms';
const fees = 'https://tolvennagirlshostel.com/fees';

function started() {
  const fakes = createFakes();
  const rendered = renderScreen(fakes);
  // Leaves exactly one history entry, the home page. A test adds more with tapLink, and each added
  // page is worth one step back.
  rendered.web.loadPage(homeUrl);
  return { ...rendered, back: fakes.backButton, net: fakes.connectivity };
}

/** One back press, answered in full. */
async function pressBack(back: { press(): boolean }) {
  // The press must be claimed synchronously, before it is known whether the web view can go back.
  expect(back.press()).toBe(true);
  await settle();
}

describe('back', () => {
  it('closes the app on the first page of the history', async () => {
    const { back } = started();
    await pressBack(back);
    expect(back.exitRequests).toBe(1);
  });

  it('walks back through the pages, then closes the app', async () => {
    const { back, web } = started();
    web.tapLink(rooms);
    web.tapLink(fees);
    // From home, rooms, fees the presses land on rooms, then on home, and the third one asks to
    // close the app.
    await pressBack(back);
    expect(web.currentUrl).toBe(rooms);
    await pressBack(back);
    expect(web.currentUrl).toBe(homeUrl);
    expect(back.exitRequests).toBe(0);
    await pressBack(back);
    expect(back.exitRequests).toBe(1);
  });

  it('is not fooled by a link handed to another app: it adds no history', async () => {
    const { back, web } = started();
    web.tapLink('tel:+441234567890');
    await pressBack(back);
    expect(back.exitRequests).toBe(1);
  });

  it('closes the app during the very first load, when there is nothing before it', async () => {
    const fakes = createFakes();
    const { web } = renderScreen(fakes);
    // The page is committed but not finished, so it is the current entry with none before it.
    web.commit(homeUrl);
    web.pageStarted();
    await pressBack(fakes.backButton);
    expect(fakes.backButton.exitRequests).toBe(1);
  });

  it('steps the hidden web view back under "Unable to Load"; the panel goes when that page starts', async () => {
    const { back, web } = started();
    web.tapLink(rooms);
    web.fail('net::ERR_CONNECTION_TIMED_OUT');
    await pressBack(back);
    expect(web.currentUrl).toBe(homeUrl);
    // Going back does not clear the error by itself; the panel stays until the earlier page
    // reports its start.
    expect(body()).toBe('load-error panel: net::ERR_CONNECTION_TIMED_OUT');
    web.pageStarted();
    expect(body()).toBe('web view');
    expect(back.exitRequests).toBe(0);
  });

  it('closes the app under "Unable to Load" when the home page failed at start', async () => {
    const fakes = createFakes();
    const { web } = renderScreen(fakes);
    web.commit(homeUrl);
    web.fail('net::ERR_NAME_NOT_RESOLVED');
    await pressBack(fakes.backButton);
    expect(fakes.backButton.exitRequests).toBe(1);
  });

  it('steps back under "No Internet Connection", and the panel stays', async () => {
    const { back, web, net } = started();
    web.tapLink(rooms);
    net.report(['none']);
    await pressBack(back);
    // A page start clears an error but not the offline state, so this panel remains.
    web.pageStarted();
    expect(web.currentUrl).toBe(homeUrl);
    expect(body()).toBe('offline panel');
  });

  it('keeps the history across a reload', async () => {
    const { back, web } = started();
    web.tapLink(rooms);
    web.fail('net::ERR_FAILED');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    await pressBack(back);
    expect(web.currentUrl).toBe(homeUrl);
    expect(back.exitRequests).toBe(0);
  });

  it.each<[string, string[], string, number]>([
    ['two entries before the page: two steps', [rooms, fees], homeUrl, 0],
    ['one entry before the page: one step, then the app closes', [rooms], homeUrl, 1],
  ])('two quick presses, %s', async (_, pages, landing, exits) => {
    const { back, web } = started();
    for (const page of pages) web.tapLink(page);
    // Both presses come before any answer, yet the second must be judged after the first has taken
    // its step. With home and rooms, the first press moves to home and the second finds nothing
    // before it, giving one step and one exit. If both asked at once, both would see a page to
    // return to.
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(true);
    await settle();
    expect(web.currentUrl).toBe(landing);
    expect(web.requests.filter((r) => r === 'go back')).toHaveLength(pages.length === 2 ? 2 : 1);
    expect(back.exitRequests).toBe(exits);
  });

  it.each([['failBackQuery'], ['failGoBack']] as const)(
    'leaves an error (%s) to the log: neither back nor closed, and the next press works',
    async (failure) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { back, web } = started();
      web.tapLink(rooms);
      // Fails either the question or the step itself. Either way the page and the exit count must
      // stay unchanged, and clearing the failure below shows that an error does not block later
      // presses.
      web[failure] = new Error('web view not reachable');
      await pressBack(back);
      expect(log).toHaveBeenCalledWith('Back navigation failed', expect.any(Error));
      expect([web.currentUrl, back.exitRequests]).toEqual([rooms, 0]);
      web[failure] = null;
      await pressBack(back);
      expect(web.currentUrl).toBe(homeUrl);
      log.mockRestore();
    },
  );

  it('does not ask to leave when the screen is gone by the time of the answer', async () => {
    const { back, unmount } = started();
    back.press();
    // Unmounting falls between the press and its answer, so the pending answer must not close the
    // app.
    unmount();
    await settle();
    expect(back.exitRequests).toBe(0);
    expect(back.subscribed).toBe(0);
  });
});

describe('the back callback', () => {
  it('does nothing when the screen has already been popped', async () => {
    const fakes = createFakes();
    const state = new _WebViewScreenState(deviceOf(fakes), jest.fn());
    state.initState();
    const web = fakes.webView.controller;
    const canGoBack = jest.spyOn(web, 'canGoBack');
    // True means the pop has already happened. The handler has to return before it asks the web
    // view anything, which is why the spy is set up first.
    await state._onPopInvoked(true);
    expect(canGoBack).not.toHaveBeenCalled();
    expect(fakes.backButton.exitRequests).toBe(0);
  });
});
