import * as fc from 'fast-check';

import { externalHosts, externalSchemes, homeUrl } from '../../../config';
import type { ConnectionKind, ConnectivityReport } from '../../../platform/connectivity';
import type { Body, ProgressDisplay } from './screenHarness';

/** One thing that can happen to the screen: from the page, the network, the user or the system. */
export type Step =
  | { kind: 'pageStarted' }
  | { kind: 'progress'; percent: number }
  | { kind: 'pageFinished' }
  | { kind: 'failure'; description: string; link: Link; isForMainFrame: boolean }
  | { kind: 'navigate'; link: Link }
  | { kind: 'launcherAnswer'; answer: 'opened' | 'not opened' | 'error' }
  | { kind: 'report'; report: ConnectionKind[] }
  | { kind: 'queryAnswer'; report: ConnectionKind[] | 'error' }
  | { kind: 'streamError' }
  | { kind: 'tryAgain' }
  | { kind: 'back' }
  | { kind: 'time'; ms: number }
  | { kind: 'unmount' };

const site = 'https://tolvennagirlshostel.com';

/** A URL with the verdict the link policy's rules give it. */
export interface Link {
  url: string;
  external: boolean;
}

const links: Link[] = [
  { url: homeUrl, external: false },
  { url: `${site}/rooms`, external: false },
  { url: `${site}/fees?term=1`, external: false },
  { url: 'tel:+441234567890', external: true },
  { url: 'TEL:+441234567890', external: true },
  { url: 'mailto:office@tolvennagirlshostel.com', external: true },
  { url: 'intent://scan/#Intent;scheme=zxing;end', external: true },
  { url: 'https://wa.me/441234', external: true },
  { url: 'https://WA.ME/441234', external: true },
  { url: 'https://www.wa.me/441234', external: false },
  { url: 'http://chat.whatsapp.com/x', external: true },
  { url: 'https://example.org@wa.me/', external: true },
  { url: 'https://wa.me@example.org/', external: false },
  { url: '/relative', external: false },
  { url: 'http://exa mple.com/', external: false },
  { url: '%zz', external: false },
  { url: 'javascript:void(0)', external: false },
  { url: 'about:blank', external: false },
];

/** A well-formed web URL is external exactly when its host is one of the WhatsApp hosts. */
function webLink(url: string): Link {
  const host = /^[a-z]+:\/\/(?:[^@/]*@)?([^:/?#]*)/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return {
    url,
    external: externalSchemes.has(url.split(':')[0]!.toLowerCase()) || externalHosts.includes(host),
  };
}

const urls: fc.Arbitrary<Link> = fc.oneof(
  { arbitrary: fc.constantFrom(...links), weight: 3 },
  { arbitrary: fc.webUrl().map(webLink), weight: 1 },
);

const descriptions = fc.oneof(
  fc.constantFrom(
    'net::ERR_INTERNET_DISCONNECTED',
    'net::ERR_NAME_NOT_RESOLVED',
    'net::ERR_UNKNOWN_URL_SCHEME',
    'err_unknown_url_scheme',
    'SSL error: The certificate has expired',
    '',
  ),
  fc.string({ maxLength: 20 }),
);

const connectionKinds: ConnectionKind[] = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'vpn',
  'satellite',
  'other',
  'none',
];
const reports = fc.array(fc.constantFrom(...connectionKinds), { maxLength: 3 });

export const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant({ kind: 'pageStarted' } as const), weight: 3 },
  {
    arbitrary: fc
      .integer({ min: 0, max: 100 })
      .map((percent) => ({ kind: 'progress', percent }) as const),
    weight: 4,
  },
  { arbitrary: fc.constant({ kind: 'pageFinished' } as const), weight: 3 },
  {
    arbitrary: fc
      .record({ description: descriptions, link: urls, isForMainFrame: fc.boolean() })
      .map((failure) => ({ kind: 'failure', ...failure }) as const),
    weight: 3,
  },
  { arbitrary: urls.map((link) => ({ kind: 'navigate', link }) as const), weight: 4 },
  {
    arbitrary: fc
      .constantFrom('opened', 'not opened', 'error')
      .map((answer) => ({ kind: 'launcherAnswer', answer }) as const),
    weight: 2,
  },
  { arbitrary: reports.map((report) => ({ kind: 'report', report }) as const), weight: 4 },
  {
    arbitrary: fc
      .oneof(reports, fc.constant('error' as const))
      .map((report) => ({ kind: 'queryAnswer', report }) as const),
    weight: 1,
  },
  { arbitrary: fc.constant({ kind: 'streamError' } as const), weight: 1 },
  { arbitrary: fc.constant({ kind: 'tryAgain' } as const), weight: 2 },
  { arbitrary: fc.constant({ kind: 'back' } as const), weight: 3 },
  {
    arbitrary: fc
      .oneof(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 3000, max: 6000 }))
      .map((ms) => ({ kind: 'time', ms }) as const),
    weight: 2,
  },
  { arbitrary: fc.constant({ kind: 'unmount' } as const), weight: 1 },
);

export const sequences = fc.array(step, { minLength: 1, maxLength: 60, size: 'max' });

/** How long "Could not open link" stays, and a generous bound on its fade-out after that. */
export const noticeMs = 4000;
const noticeFadeMs = 1000;

export type NoticeState = 'shown' | 'fading' | 'gone';

/**
 * The screen as its rules describe it, kept by hand. It shares nothing with the screen's code:
 * each link carries the verdict the rules give it. Each method is what one step does by the
 * rules; the runner drives the screen and compares.
 */
export class ReferenceModel {
  isLoading = true;
  hasError = false;
  isOffline = false;
  progress = 0;
  errorMessage: string | null = null;
  mounted = true;
  history: string[] = [homeUrl];
  index = 0;
  loads = 1;
  launches: string[] = [];
  pendingLaunches = 0;
  exitRequests = 0;
  lastDelivered: ConnectivityReport | null = null;
  queryPending = true;
  failedQueries = 0;
  /** The time that has passed, in ms, and when the newest notice was shown. */
  now = 0;
  noticeSince: number | null = null;

  // The page hooks change the record only while the screen is mounted.

  pageStarted(): void {
    if (!this.mounted) return;
    this.isLoading = true;
    this.hasError = false;
    this.errorMessage = null;
  }

  progressed(percent: number): void {
    if (this.mounted) this.progress = percent / 100;
  }

  pageFinished(): void {
    if (!this.mounted) return;
    this.isLoading = false;
    this.progress = 1;
  }

  /** A failed request: only a main-document failure that the filter lets through counts. */
  failed({ description, link, isForMainFrame }: Extract<Step, { kind: 'failure' }>): void {
    const counts =
      isForMainFrame && !link.external && !description.includes('ERR_UNKNOWN_URL_SCHEME');
    if (!this.mounted || !counts) return;
    this.isLoading = false;
    this.hasError = true;
    this.errorMessage = description;
  }

  /** A tapped link: an external one is launched and blocked, any other is a new entry. */
  navigated(link: Link): 'allow' | 'block' {
    if (link.external) {
      this.launches.push(link.url);
      this.pendingLaunches += 1;
      return 'block';
    }
    this.history = [...this.history.slice(0, this.index + 1), link.url];
    this.index = this.history.length - 1;
    return 'allow';
  }

  /** The oldest pending launch is answered; false when none was pending. */
  launcherAnswered(answer: 'opened' | 'not opened' | 'error'): boolean {
    if (this.pendingLaunches === 0) return false;
    this.pendingLaunches -= 1;
    if (answer !== 'opened' && this.mounted) this.noticeSince = this.now;
    return true;
  }

  /** A change report: delivered unless equal to the last; online with an error reloads. */
  reported(report: ConnectivityReport): void {
    if (!this.mounted) return;
    if (this.lastDelivered && ReferenceModel.sameReport(this.lastDelivered, report)) return;
    this.lastDelivered = report;
    this.isOffline = ReferenceModel.offline(report);
    if (!this.isOffline && this.hasError) this.reload();
  }

  /** The one-shot query is answered; false when it was answered already. It never reloads. */
  queryAnswered(report: ConnectivityReport | 'error'): boolean {
    if (!this.queryPending) return false;
    this.queryPending = false;
    if (report === 'error') this.failedQueries += 1;
    else if (this.mounted) this.isOffline = ReferenceModel.offline(report);
    return true;
  }

  /** "Try Again"; false when no panel shows the button. */
  triedAgain(): boolean {
    if (!this.mounted || !this.panelShown) return false;
    this.reload();
    return true;
  }

  backPressed(): void {
    if (this.index > 0) this.index -= 1;
    else this.exitRequests += 1;
  }

  timePassed(ms: number): void {
    this.now += ms;
  }

  unmounted(): void {
    this.mounted = false;
  }

  /** The body on top and the loading indicators, by the layout rules. */
  get body(): Body {
    if (this.isOffline) return 'offline panel';
    if (this.hasError) {
      return `load-error panel: ${this.errorMessage ?? 'Something went wrong. Please try again.'}`;
    }
    return 'web view';
  }

  get progressDisplay(): ProgressDisplay {
    const bar =
      this.isLoading && this.progress < 1
        ? this.progress === 0
          ? 'indeterminate'
          : Math.round(this.progress * 100)
        : 'none';
    const spinner = !this.isOffline && !this.hasError && this.isLoading && this.progress === 0;
    return { bar, spinner };
  }

  get panelShown(): boolean {
    return this.isOffline || this.hasError;
  }

  /** The notice shows for its 4 seconds, then fades out; a newer one starts the time again. */
  get notice(): NoticeState {
    if (this.noticeSince === null) return 'gone';
    const age = this.now - this.noticeSince;
    return age < noticeMs ? 'shown' : age < noticeMs + noticeFadeMs ? 'fading' : 'gone';
  }

  private reload(): void {
    this.hasError = false;
    this.errorMessage = null;
    this.isLoading = true;
    this.isOffline = false;
    this.loads += 1;
  }

  static offline(report: ConnectivityReport): boolean {
    return report.every((kind) => kind === 'none');
  }

  static sameReport(a: ConnectivityReport, b: ConnectivityReport): boolean {
    return a.length === b.length && a.every((kind, i) => kind === b[i]);
  }
}
