/** The kind of one network connection; `none` means no connection. */
export type ConnectionKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'satellite' | 'other' | 'none';

/** The device's connections at one moment, in order; possibly empty. */
export type ConnectivityReport = readonly ConnectionKind[];

export interface ConnectivitySubscription {
  /** Ends all delivery. */
  cancel(): void;
}

export interface ConnectivityMonitor {
  /** The connections now. An empty report when the system gives no list. May fail. */
  checkConnectivity(): Promise<ConnectivityReport>;
  /**
   * Reports changes: the first report always, then only one that differs from the last
   * delivered. An error goes to `onError` (or, without it, to the log) and delivery goes on.
   */
  onConnectivityChanged(
    listener: (report: ConnectivityReport) => void,
    onError?: (error: unknown) => void,
  ): ConnectivitySubscription;
}

/** Equal when of the same length with the same kind at every position. */
export function sameReport(a: ConnectivityReport, b: ConnectivityReport): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
