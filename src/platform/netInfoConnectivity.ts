import NetInfo from '@react-native-community/netinfo';

import {
  sameReport,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ConnectivityReport,
  type ConnectivitySubscription,
} from './connectivity';
import { reportUncaught } from './log';

/** The part of @react-native-community/netinfo the monitor uses. */
export interface NetInfoModule {
  fetch(): Promise<{ type: string } | null>;
  addEventListener(listener: (state: { type: string }) => void): () => void;
}

/**
 * How long an `unknown` state is taken for "not determined yet". NetInfo starts at `unknown`
 * and learns the default network a moment later (NetworkCallbackConnectivityReceiver posts its
 * first update at once on the main looper); it also says `unknown` for a transport it does not
 * know (USB, Thread, satellite), which counts as no connection. Until the first known state,
 * or this long after the monitor starts, `unknown` is held back instead of reported as none,
 * so a connected phone does not flash the offline panel at start.
 */
export const startupGraceMs = 2000;

const kinds: Record<string, ConnectionKind> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
};

/** Android reports only its default network, as one type. */
function reportOf(type: string): ConnectivityReport {
  return [kinds[type] ?? 'none'];
}

export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  private determined = false;
  // Measured on the monotonic clock: a wall-clock step (network time arriving at start-up)
  // must neither stretch nor end the grace.
  private readonly startedAt = performance.now();
  private graceOver = false;
  private startUp: Promise<void> | null = null;

  constructor(private readonly netInfo: NetInfoModule) {}

  async checkConnectivity(): Promise<ConnectivityReport> {
    const state = await this.netInfo.fetch();
    // No state at all from the system: an empty report, which the screen reads as offline.
    if (!state?.type) return [];
    const report = this.resolve(state.type);
    if (report) return report;
    await this.untilDetermined();
    return this.settled((await this.netInfo.fetch())?.type ?? 'none');
  }

  onConnectivityChanged(
    listener: (report: ConnectivityReport) => void,
    onError: (error: unknown) => void = (error) =>
      reportUncaught('Connectivity report failed', error),
  ): ConnectivitySubscription {
    let cancelled = false;
    let waiting = false;
    let last: ConnectivityReport | null = null;

    const deliver = (report: ConnectivityReport) => {
      if (cancelled || (last && sameReport(last, report))) return;
      last = report;
      try {
        listener(report);
      } catch (error) {
        onError(error);
      }
    };

    const unsubscribe = this.netInfo.addEventListener((state) => {
      // NetInfo calls back at once for a new subscriber; reports arrive as events of their own.
      setTimeout(() => {
        const report = this.resolve(state.type);
        if (report) deliver(report);
        else if (!waiting) {
          // Still starting: say "none" only if nothing known comes in time (a known state
          // reaches this listener by itself).
          waiting = true;
          void this.untilDetermined().then(() => {
            if (!this.determined) deliver(reportOf('unknown'));
          });
        }
      }, 0);
    });

    return {
      cancel: () => {
        cancelled = true;
        unsubscribe();
      },
    };
  }

  /** The report for a NetInfo type, or null while `unknown` may still mean "not yet known". */
  private resolve(type: string): ConnectivityReport | null {
    return type === 'unknown' && this.inGrace() ? null : this.settled(type);
  }

  /** The report for a NetInfo type once the start-up wait is over: `unknown` is none. */
  private settled(type: string): ConnectivityReport {
    if (type !== 'unknown') this.determined = true;
    return reportOf(type);
  }

  private inGrace(): boolean {
    return (
      !this.determined && !this.graceOver && performance.now() - this.startedAt < startupGraceMs
    );
  }

  /** Completes at the first known state or at the end of the start-up grace, for all askers. */
  private untilDetermined(): Promise<void> {
    if (!this.inGrace()) return Promise.resolve();
    this.startUp ??= new Promise((done) => {
      let finished = false;
      let unsubscribe: (() => void) | null = null;
      const finish = () => {
        if (finished) return;
        finished = true;
        this.graceOver = true;
        clearTimeout(timer);
        unsubscribe?.();
        done();
      };
      const timer = setTimeout(finish, startupGraceMs - (performance.now() - this.startedAt));
      // NetInfo may call back before addEventListener returns.
      unsubscribe = this.netInfo.addEventListener((state) => {
        this.resolve(state.type);
        if (this.determined) finish();
      });
      if (finished) unsubscribe();
    });
    return this.startUp;
  }
}

let shared: NetInfoConnectivityMonitor | null = null;

/** The one connectivity monitor of the process. */
export function netInfoConnectivity(): ConnectivityMonitor {
  shared ??= new NetInfoConnectivityMonitor(NetInfo);
  return shared;
}
