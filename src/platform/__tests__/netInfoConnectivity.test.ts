/*
 * Checks how raw NetInfo states become connectivity reports, both for single queries and for
 * subscriptions. A fake module stands in for the native side and pushes states on demand, while
 * fake timers control the start-up wait during which "unknown" is not yet believed. Reports are
 * delivered asynchronously, so tests flush before they read the collected list.
 */
import type { ConnectivityReport } from '../connectivity';
import { sameReport } from '../connectivity';
import {
  NetInfoConnectivityMonitor,
  startupGraceMs,
  type NetInfoModule,
} from '../netInfoConnectivity';

/**
 * Behaves like @react-native-community/netinfo's State: the native side starts at "unknown";
 * a new listener is called at once with the latest state; every native update goes to every
 * listener, repeats included; nothing is de-duplicated.
 */
class FakeNetInfo implements NetInfoModule {
  type = 'unknown';
  fetchError: Error | null = null;
  private readonly listeners = new Set<(state: { type: string }) => void>();

  /**
   * Being a mock function, it lets a test replace a single answer, and otherwise it reads the type
   * at the time of the call.
   */
  fetch = jest.fn(async (): Promise<{ type: string } | null> => {
    if (this.fetchError) throw this.fetchError;
    return { type: this.type };
  });

  addEventListener = (listener: (state: { type: string }) => void) => {
    this.listeners.add(listener);
    // The listener runs before addEventListener has returned, so the monitor receives a state
    // before it holds the function that unsubscribes it.
    listener({ type: this.type });
    return () => {
      this.listeners.delete(listener);
    };
  };

  native(type: string) {
    this.type = type;
    // Looping over a copy keeps a listener that joins or leaves during the call from changing who
    // receives this update.
    for (const listener of [...this.listeners]) listener({ type });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With the default of zero it lets queued deliveries run without using up any of the start-up
 * wait.
 */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The returned array keeps filling as reports arrive, so the same reference can be checked again
 * after later flushes.
 */
function subscribe(monitor: NetInfoConnectivityMonitor) {
  const reports: ConnectivityReport[] = [];
  const subscription = monitor.onConnectivityChanged((report) => reports.push(report));
  return { reports, subscription };
}

describe('NetInfoConnectivityMonitor', () => {
  it.each<[string, ConnectivityReport]>([
    ['cellular', ['mobile']],
    ['wifi', ['wifi']],
    ['ethernet', ['ethernet']],
    ['bluetooth', ['bluetooth']],
    ['vpn', ['vpn']],
    ['wimax', ['other']],
    ['other', ['other']],
    ['none', ['none']],
  ])('maps %s to %j', async (type, report) => {
    const netInfo = new FakeNetInfo();
    netInfo.type = type;
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    await expect(monitor.checkConnectivity()).resolves.toEqual(report);
  });

  it('counts an unknown transport as no connection once the state is known', async () => {
    const netInfo = new FakeNetInfo();
    netInfo.type = 'wifi';
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    const { reports } = subscribe(monitor);
    await flush();
    // Once wifi has been seen, "unknown" is taken at its word and reported as none without a new
    // wait.
    netInfo.native('unknown');
    await flush();
    expect(reports).toEqual([['wifi'], ['none']]);
    await expect(monitor.checkConnectivity()).resolves.toEqual(['none']);
  });

  it('delivers the first report, then only changes, to each subscription on its own', async () => {
    const netInfo = new FakeNetInfo();
    netInfo.type = 'wifi';
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    const first = subscribe(monitor);
    await flush();
    netInfo.native('wifi');
    netInfo.native('wifi');
    await flush();
    // The second subscriber joins while wifi is current and gets that as its own first report,
    // although the first subscriber had it long ago. Repeats are dropped by comparing with what
    // the same subscription last received, so two cellular updates give one report.
    const second = subscribe(monitor);
    netInfo.native('cellular');
    netInfo.native('cellular');
    netInfo.native('wifi');
    await flush();
    expect(first.reports).toEqual([['wifi'], ['mobile'], ['wifi']]);
    expect(second.reports).toEqual([['wifi'], ['mobile'], ['wifi']]);
  });

  it('delivers reports later, as events of their own, and nothing after cancelling', async () => {
    const netInfo = new FakeNetInfo();
    netInfo.type = 'none';
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    const { reports, subscription } = subscribe(monitor);
    // Nothing may arrive during the subscribe call itself, because the caller does not hold its
    // subscription yet.
    expect(reports).toEqual([]);
    await flush();
    expect(reports).toEqual([['none']]);
    netInfo.native('wifi');
    // The wifi report is already on its way when the subscription is cancelled, so cancelling must
    // also stop deliveries that are pending.
    subscription.cancel();
    await flush();
    expect(reports).toEqual([['none']]);
  });

  describe('at start-up, while NetInfo still says "unknown"', () => {
    it('a connected phone never reports none', async () => {
      const netInfo = new FakeNetInfo();
      const monitor = new NetInfoConnectivityMonitor(netInfo);
      const { reports } = subscribe(monitor);
      const answer = monitor.checkConnectivity();
      await flush(50);
      netInfo.native('wifi');
      await flush();
      await expect(answer).resolves.toEqual(['wifi']);
      // Running past the end of the wait shows that no late none follows once a real state has
      // arrived.
      await flush(startupGraceMs);
      expect(reports).toEqual([['wifi']]);
    });

    it('a phone on a transport NetInfo does not know reports none when the wait is over', async () => {
      const netInfo = new FakeNetInfo();
      const monitor = new NetInfoConnectivityMonitor(netInfo);
      const { reports } = subscribe(monitor);
      let answer: ConnectivityReport | undefined;
      void monitor.checkConnectivity().then((report) => (answer = report));
      // One millisecond before the limit both the query and the subscription are still silent, and
      // the next millisecond releases both.
      await flush(startupGraceMs - 1);
      expect(answer).toBeUndefined();
      expect(reports).toEqual([]);
      await flush(1);
      expect(answer).toEqual(['none']);
      expect(reports).toEqual([['none']]);
    });
  });

  it.each([
    ['back by an hour', -3600_000],
    ['forward by an hour', 3600_000],
  ])('keeps the start-up wait when the wall clock steps %s', async (_, step) => {
    const netInfo = new FakeNetInfo();
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    const { reports } = subscribe(monitor);
    let answer: ConnectivityReport | undefined;
    void monitor.checkConnectivity().then((report) => (answer = report));
    await flush(100);
    // This moves the wall clock but leaves pending timers as they were. A wait computed from
    // Date.now() would end early or last an hour longer.
    jest.setSystemTime(Date.now() + step);
    // 100 ms have passed already, so this reaches startupGraceMs - 1, and the single millisecond
    // below completes the wait.
    await flush(startupGraceMs - 101);
    expect(answer).toBeUndefined();
    await flush(1);
    expect(answer).toEqual(['none']);
    expect(reports).toEqual([['none']]);
  });

  // An empty report means that no state was given, which is kept apart from none, the report for
  // having no connection.
  it('answers an empty report when the system gives no state', async () => {
    const netInfo = new FakeNetInfo();
    netInfo.fetch.mockResolvedValueOnce(null);
    await expect(new NetInfoConnectivityMonitor(netInfo).checkConnectivity()).resolves.toEqual([]);
  });

  // The failure is not turned into a report, so the caller has to handle the rejection itself.
  it('passes a failing query on to the caller', async () => {
    const netInfo = new FakeNetInfo();
    netInfo.fetchError = new Error('no ConnectivityManager');
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    await expect(monitor.checkConnectivity()).rejects.toThrow('no ConnectivityManager');
  });
});

describe('sameReport', () => {
  // Order and length both count: wifi with vpn differs from vpn with wifi, and a repeated entry
  // makes a different report.
  it.each<[ConnectivityReport, ConnectivityReport, boolean]>([
    [['wifi'], ['wifi'], true],
    [['wifi', 'vpn'], ['vpn', 'wifi'], false],
    [[], ['none'], false],
    [[], [], true],
    [['wifi'], ['wifi', 'wifi'], false],
  ])('%j = %j: %s', (a, b, same) => {
    expect(sameReport(a, b)).toBe(same);
  });
});
