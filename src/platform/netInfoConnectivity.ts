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
  private readonly graceEnds: number;
  private readonly waitingForKnown = new Set<() => void>();

  constructor(
    private readonly netInfo: NetInfoModule,
    private readonly now: () => number = Date.now,
  ) {
    this.graceEnds = now() + startupGraceMs;
  }

  async checkConnectivity(): Promise<ConnectivityReport> {
    const state = await this.netInfo.fetch();
    // No state at all from the system: an empty report, which the screen reads as offline.
    if (!state?.type) return [];
    if (state.type !== 'unknown') return this.known(state.type);
    if (!this.inGrace()) return reportOf('unknown');
    await this.nextKnownOrGraceEnd();
    if (!this.determined) return reportOf('unknown');
    return reportOf((await this.netInfo.fetch())?.type ?? 'none');
  }

  onConnectivityChanged(
    listener: (report: ConnectivityReport) => void,
    onError: (error: unknown) => void = (error) =>
      reportUncaught('Connectivity report failed', error),
  ): ConnectivitySubscription {
    let cancelled = false;
    let last: ConnectivityReport | null = null;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;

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
        if (cancelled) return;
        if (state.type !== 'unknown') {
          if (graceTimer) clearTimeout(graceTimer);
          deliver(this.known(state.type));
        } else if (!this.inGrace()) {
          deliver(reportOf('unknown'));
        } else if (!graceTimer) {
          // Still starting: say "none" only if nothing known comes in time.
          graceTimer = setTimeout(
            () => {
              if (!this.determined) deliver(reportOf('unknown'));
            },
            Math.max(0, this.graceEnds - this.now()),
          );
        }
      }, 0);
    });

    return {
      cancel: () => {
        cancelled = true;
        if (graceTimer) clearTimeout(graceTimer);
        unsubscribe();
      },
    };
  }

  private known(type: string): ConnectivityReport {
    this.determined = true;
    for (const wake of [...this.waitingForKnown]) wake();
    return reportOf(type);
  }

  private inGrace(): boolean {
    return !this.determined && this.now() < this.graceEnds;
  }

  private nextKnownOrGraceEnd(): Promise<void> {
    return new Promise((resolve) => {
      let finished = false;
      let unsubscribe: (() => void) | null = null;
      const done = () => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        unsubscribe?.();
        this.waitingForKnown.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(0, this.graceEnds - this.now()));
      this.waitingForKnown.add(done);
      // NetInfo may call back before addEventListener returns.
      unsubscribe = this.netInfo.addEventListener((state) => {
        if (state.type !== 'unknown') {
          this.known(state.type);
          done();
        }
      });
      if (finished) unsubscribe();
    });
  }
}

let shared: NetInfoConnectivityMonitor | null = null;

/** The one connectivity monitor of the process. */
export function netInfoConnectivity(): ConnectivityMonitor {
  shared ??= new NetInfoConnectivityMonitor(NetInfo);
  return shared;
}
