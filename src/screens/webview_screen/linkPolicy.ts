import { parse } from 'fast-uri';

import { externalHosts, externalSchemes } from '../../config';

export interface ParsedUri {
  /** Lower-cased; empty for a relative reference. */
  scheme: string;
  /** Lower-cased; empty when the reference has no authority. */
  host: string;
  /** The URI as text, ready to hand to another app. */
  text: string;
}

/**
 * Parses `text` as an RFC 3986 URI reference, or answers null when it is not one.
 * Never throws.
 */
export function parseUri(text: string): ParsedUri | null {
  let parsed;
  try {
    parsed = parse(text);
  } catch {
    return null;
  }
  if (parsed.error) return null;
  return {
    scheme: (parsed.scheme ?? '').toLowerCase(),
    host: (parsed.host ?? '').toLowerCase(),
    // The text as the page gave it: the parser re-serialises some schemes (mailto) differently.
    text,
  };
}

/**
 * The link policy: true when the URL belongs to another app, by its scheme (tested first) or
 * by its host, each compared whole. Sub-domains of the hosts stay in the web view.
 */
export function isExternalUrl(url: string): boolean {
  const uri = parseUri(url);
  if (!uri) return false;
  if (externalSchemes.has(uri.scheme)) return true;
  return externalHosts.includes(uri.host);
}
