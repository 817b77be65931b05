import { act } from '@testing-library/react-native';

import {
  sameReport,
  type ConnectivityMonitor,
  type ConnectivityReport,
  type ConnectivitySubscription,
} from '../platform/connectivity';

interface Subscriber {
  listener: (report: ConnectivityReport) => void;
  onError?: (error: unknown) => void;
  last: ConnectivityReport | null;
  cancelled: boolean;
}

/**
 * A connectivity monitor like the adapter: each subscription delivers its first report and then
 * only changed ones; the one-shot query answers when the test says.
 */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  readonly subscribers: Subscriber[] = [];
  readonly queries: { resolve: (r: ConnectivityReport) => void; reject: (e: Error) => void }[] = [];
  /** Subscriptions and queries, in the order they came. */
  readonly calls: ('subscribe' | 'query')[] = [];
  /** What the stream errors went to when a subscriber had no handler. */
  readonly unhandledErrors: unknown[] = [];

  checkConnectivity(): Promise<ConnectivityReport> {
    this.calls.push('query');
    return new Promise((resolve, reject) => this.queries.push({ resolve, reject }));
  }

  onConnectivityChanged(
    listener: (report: ConnectivityReport) => void,
    onError?: (error: unknown) => void,
  ): ConnectivitySubscription {
    this.calls.push('subscribe');
    const subscriber: Subscriber = { listener, onError, last: null, cancelled: false };
    this.subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.cancelled = true;
      },
    };
  }

  get liveSubscriptions(): number {
    return this.subscribers.filter((s) => !s.cancelled).length;
  }

  /** The system reports a change. */
  report(report: ConnectivityReport): void {
    act(() => {
      for (const s of this.subscribers) {
        if (s.cancelled || (s.last && sameReport(s.last, report))) continue;
        s.last = report;
        s.listener(report);
      }
    });
  }

  streamError(error: unknown): void {
    for (const s of this.subscribers) {
      if (s.cancelled) continue;
      if (s.onError) s.onError(error);
      else this.unhandledErrors.push(error);
    }
  }

  /** Answers the oldest pending one-shot query. */
  async answerQuery(report: ConnectivityReport | Error): Promise<void> {
    const query = this.queries.shift();
    if (!query) throw new Error('no query is pending');
    await act(async () => {
      if (report instanceof Error) query.reject(report);
      else query.resolve(report);
    });
  }
}
