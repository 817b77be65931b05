import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

/**
 * What an Android browser does with an `intent:` URI, as far as a URL can say it: the target
 * is the URI rebuilt with the scheme named inside it; when no app takes that, the page's
 * http(s) fallback address. (Linking cannot pin the named package, so any app for the scheme
 * may answer.)
 */
export function intentTargets(uri: string): string[] {
  const match = /^intent:(\/\/)?([^#]*)#Intent;(.*)$/i.exec(uri);
  if (!match) return [];
  const [, slashes = '', rest = '', params = ''] = match;
  const fields = new Map<string, string>();
  for (const field of params.split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const targets: string[] = [];
  const scheme = fields.get('scheme');
  if (
    scheme &&
    /^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme) &&
    !/^(intent|javascript|file|content)$/i.test(scheme)
  ) {
    targets.push(`${scheme}:${slashes}${rest}`);
  }
  const fallback = fields.get('S.browser_fallback_url');
  if (fallback) {
    let decoded: string | null = null;
    try {
      decoded = decodeURIComponent(fallback);
    } catch {
      decoded = null;
    }
    // Only a web page, never another intent or script.
    if (decoded && /^https?:\/\//i.test(decoded)) targets.push(decoded);
  }
  return targets;
}

async function open(url: string): Promise<boolean> {
  // openURL rejects when no activity takes the URL (startActivity throws). canOpenURL is not
  // asked: without <queries> entries Android 11+ answers false for most apps.
  await Linking.openURL(url);
  return true;
}

export const nativeUrlLauncher: UrlLauncher = {
  async openExternal(url) {
    if (!/^intent:/i.test(url)) return open(url);
    for (const target of intentTargets(url)) {
      try {
        return await open(target);
      } catch {
        // try the next target
      }
    }
    return false;
  },
};
