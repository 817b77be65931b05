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
  { arbitrary: fc.constant({ kind: 'unmount' } as const), weight: 1 },
);

export const sequences = fc.array(step, { minLength: 1, maxLength: 60, size: 'max' });

/**
 * The screen as its rules describe it, kept by hand. It shares nothing with the screen's code:
 * each link carries the verdict the rules give it.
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
  noticeShown = false;
  exitRequests = 0;
  lastDelivered: ConnectivityReport | null = null;
  queryPending = true;
  failedQueries = 0;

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

  reload(): void {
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
