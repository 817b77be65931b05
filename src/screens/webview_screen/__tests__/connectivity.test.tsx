/*
 * Checks how connectivity decides between the web view and the offline panel, and when a failed
 * load is retried. Information reaches the screen in two ways: change reports from a subscription,
 * and the answer to a one-shot query. Both set the offline state, but only a change report can
 * also trigger a reload, and only while a load error is pending. The tests feed both through the
 * fake connectivity service and count reloads in web.loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeUrl } from '../../../config';
import type { ConnectivityReport } from '../../../platform/connectivity';
import { settle } from '../../../test-utils/settle';
import { createFakes } from '../../../test-utils/render';
import { isOfflineReport } from '../WebViewScreenState';
import { body, progressDisplay, renderScreen, type Body } from './screenHarness';

function started() {
  const fakes = createFakes();
  const rendered = renderScreen(fakes);
  const { web } = rendered;
  // Completes the first page, so web.loads holds the single start-up request when a test begins.
  web.loadPage(homeUrl);
  return { ...rendered, net: fakes.connectivity, fakes };
}

describe('offline rule', () => {
  // Offline means that no entry differs from none, so an empty report is offline too. One other
  // kind is enough to be online, even beside none or with an unfamiliar name.
  it.each<[ConnectivityReport, boolean]>([
    [[], true],
    [['none'], true],
    [['none', 'none'], true],
    [['none', 'wifi'], false],
    [['wifi', 'vpn'], false],
    [['mobile'], false],
    [['satellite'], false],
    [['other'], false],
  ])('%j is offline: %s', (report, offline) => {
    expect(isOfflineReport(report)).toBe(offline);
  });
});

describe('connectivity watch', () => {
  it('subscribes to changes before it sends the one-shot query', () => {
    const { net } = started();
    // Subscribing first means a change that happens while the query is under way is not missed.
    expect(net.calls).toEqual(['subscribe', 'query']);
  });

  it.each<[string, ConnectivityReport, Body]>([
    ['an empty report', [], 'offline panel'],
    ['none', ['none'], 'offline panel'],
    ['none with wifi', ['none', 'wifi'], 'web view'],
  ])('shows %s as the query answer', async (_, report, expected) => {
    const { net } = started();
    await net.answerQuery(report);
    expect(body()).toBe(expected);
  });

  it('leaves a failing query to the log and keeps the web view on screen', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { net } = started();
    await net.answerQuery(new Error('no connectivity service'));
    expect(log).toHaveBeenCalledWith('Connectivity query failed', expect.any(Error));
    expect(body()).toBe('web view');
    // The subscription does not depend on the query, so a report still works after the query has
    // failed.
    net.report(['none']);
    expect(body()).toBe('offline panel');
    log.mockRestore();
  });

  it('applies answers and reports in the order they arrive', async () => {
    const { net } = started();
    net.report(['none']);
    // Neither source has priority: the later wifi answer overrides the earlier none report.
    await net.answerQuery(['wifi']);
    expect(body()).toBe('web view');
  });

  it('brings the same web view back when the connection returns, without a reload', () => {
    const { net, web, fakes } = started();
    net.report(['none']);
    expect(body()).toBe('offline panel');
    net.report(['wifi']);
    expect(body()).toBe('web view');
    // No load had failed, so coming online only removes the panel. The single mount shows that the
    // page was kept underneath it.
    expect(web.loads).toEqual([homeUrl]);
    expect(fakes.webView.mounts).toBe(1);
  });

  it('shows the progress bar above the offline panel while a load runs', () => {
    const { net, web } = started();
    net.report(['none']);
    web.pageStarted();
    web.progress(40);
    expect(body()).toBe('offline panel');
    expect(progressDisplay()).toEqual({ bar: 40, spinner: false });
  });
});

describe('recovery after a failed load', () => {
  type Step =
    ['report', ConnectivityReport] | ['answer', ConnectivityReport] | ['fail'] | ['try again'];
  // The number is the count of reloads. After none, fail, wifi the error is pending when the
  // online report arrives, so there is one reload. A query answer of wifi leaves the error panel
  // up. A repeat of the last delivered report has no effect, so wifi, fail, wifi keeps the panel,
  // while wifi, fail, mobile reloads.
  it.each<[string, Step[], Body, number]>([
    [
      'online report while a failed load is pending',
      [['report', ['none']], ['fail'], ['report', ['wifi']]],
      'web view',
      1,
    ],
    [
      'online report with the error, not offline before',
      [['fail'], ['report', ['wifi']]],
      'web view',
      1,
    ],
    [
      'online report after an offline period, no error',
      [
        ['report', ['none']],
        ['report', ['mobile']],
      ],
      'web view',
      0,
    ],
    ['offline report with the error', [['fail'], ['report', ['none']]], 'offline panel', 0],
    [
      'online query answer with the error',
      [['fail'], ['answer', ['wifi']]],
      'load-error panel: net::ERR_INTERNET_DISCONNECTED',
      0,
    ],
    [
      'a change between two online kinds while the load-error panel is up',
      [['report', ['wifi']], ['fail'], ['report', ['mobile']]],
      'web view',
      1,
    ],
    [
      'a report equal to the last delivered one, though the error came since',
      [['report', ['wifi']], ['fail'], ['report', ['wifi']]],
      'load-error panel: net::ERR_INTERNET_DISCONNECTED',
      0,
    ],
  ])('%s', async (_, steps, expected, reloads) => {
    const { net, web } = started();
    for (const step of steps) {
      if (step[0] === 'report') net.report(step[1]);
      else if (step[0] === 'answer') await net.answerQuery(step[1]);
      else if (step[0] === 'fail') web.fail('net::ERR_INTERNET_DISCONNECTED');
      else fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    }
    await settle();
    expect(body()).toBe(expected);
    // One start-up load plus the expected reloads, each for the home page and not for another
    // address.
    expect(web.loads).toEqual(Array(1 + reloads).fill(homeUrl));
  });

  it('"Try Again" on the offline panel clears it; a repeat of the same offline report does not bring it back', async () => {
    const { net, web } = started();
    net.report(['none']);
    // The button clears the offline state without waiting for a report and loads again. The second
    // none equals the last delivered report, so it changes nothing; only after wifi does none
    // count as a change and bring the panel back.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(body()).toBe('web view');
    net.report(['none']);
    expect(body()).toBe('web view');
    expect(web.loads).toEqual([homeUrl, homeUrl]);
    net.report(['wifi']);
    net.report(['none']);
    expect(body()).toBe('offline panel');
  });

  it('leaves a stream error to the log; later reports still arrive', () => {
    const { net } = started();
    net.streamError(new Error('binder died'));
    // The error is not handled by the screen, and it must not end the subscription either.
    expect(net.unhandledErrors).toHaveLength(1);
    expect(body()).toBe('web view');
    net.report(['none']);
    expect(body()).toBe('offline panel');
  });
});

describe('when the screen goes', () => {
  it('cancels the subscription, and a late query answer changes nothing', async () => {
    // The spy only watches, because any logged error would mean that the late answer still tried
    // to change the state.
    const log = jest.spyOn(console, 'error');
    const { net, unmount } = started();
    expect(net.liveSubscriptions).toBe(1);
    unmount();
    expect(net.liveSubscriptions).toBe(0);
    // Without the mounted test the change would throw and be logged.
    await net.answerQuery(['none']);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
