/*
 * Feeds malformed, misleading and very large link texts to the link policy, first directly and
 * then through the rendered screen. A fixed table pins the verdict for named cases, and a property
 * test tries random texts against a looser rule that needs no URL parser. The last test sends a
 * smaller sample through the navigation hook, where the verdict must agree with the policy called
 * directly. The random tests share one generator and use fixed seeds, so a failure can be
 * repeated.
 */
import * as fc from 'fast-check';

import { externalHosts, externalSchemes, homeUrl } from '../../../config';
import { settle } from '../../../test-utils/settle';
import { createFakes } from '../../../test-utils/render';
import { isExternalUrl } from '../linkPolicy';
import { renderScreen } from './screenHarness';

const megabyte = 1024 * 1024;

describe('hostile links', () => {
  it.each<[string, boolean, string]>([
    ['user-info that names a WhatsApp host', false, 'https://wa.me@example.org/'],
    ['a WhatsApp host behind user-info', true, 'https://example.org@wa.me/'],
    ['a port on a WhatsApp host', true, 'https://wa.me:8443/441234'],
    ['a trailing dot is another host name', false, 'https://wa.me./441234'],
    ['a sub-domain look-alike', false, 'https://wa.me.example.org/'],
    ['a punycode look-alike', false, 'https://xn--w-ama.me/'],
    ['a percent-encoded host decodes to the real one', true, 'https://%77a.me/1'],
    ['an IPv6 literal', false, 'http://[2001:db8::1]:8080/'],
    ['an upper-case scheme and host', true, 'HTTPS://API.WHATSAPP.COM/send'],
    ['javascript: stays with the page', false, 'javascript:alert(1)'],
    ['data: stays with the page', false, 'data:text/html,<b>hi</b>'],
    ['about:blank', false, 'about:blank'],
    ['intent: without a fallback', true, 'intent://scan/#Intent;scheme=zxing;end'],
    [
      'intent: with a fallback',
      true,
      'intent://x#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F;end',
    ],
    ['a malformed percent-escape', false, 'https://wa.me/%E0%A4%A'],
    ['a NUL in the host', false, 'https://wa\u0000.me/'],
    ['a line break before the scheme', false, '\ntel:123'],
    ['a right-to-left override', false, 'https://\u202ewa.me/'],
    ['only a scheme', true, 'tel:'],
    ['an empty host', false, 'https:///wa.me'],
    ['a 1 MB path on a WhatsApp host', true, `https://wa.me/${'a'.repeat(megabyte)}`],
    ['1 MB of percent signs', false, '%'.repeat(megabyte)],
    ['1 MB of brackets after a scheme', false, `http://${'['.repeat(megabyte)}`],
  ])('%s → external: %s', (_, external, url) => {
    expect(isExternalUrl(url)).toBe(external);
  });

  // Purely random text would rarely hit a listed scheme or host, so the last two sources put one
  // in front of a random tail and external verdicts do come up.
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 200 }),
    fc.webUrl({ withFragments: true, withQueryParameters: true }),
    fc
      .tuple(
        fc.constantFrom(...externalSchemes, 'https', 'HTTP', 'JavaScript', 'file', ''),
        fc.string({ unit: 'grapheme-ascii', maxLength: 40 }),
      )
      .map(([scheme, rest]) => `${scheme}:${rest}`),
    fc
      .tuple(
        fc.constantFrom('https://', 'http://', '//', 'HTTPS://'),
        fc.constantFrom(...externalHosts, 'example.org', 'WA.ME', 'wa.me.', 'x.wa.me'),
        fc.string({ unit: 'grapheme-ascii', maxLength: 30 }),
      )
      .map((parts) => parts.join('')),
  );

  // The scheme as any reader of the text would take it, to check verdicts without the parser.
  const schemeOf = (url: string) => /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();

  it('answers every text with a boolean, and only a scheme or host of the lists is external', () => {
    let tried = 0;
    fc.assert(
      fc.property(text, (url) => {
        tried += 1;
        const external = isExternalUrl(url);
        expect(typeof external).toBe('boolean');
        // The check runs one way only. A text may name a listed host and still be internal, so a
        // false verdict gets just the type check.
        if (external) {
          const scheme = schemeOf(url);
          // A plain substring search on lower-cased text, wide enough to cover a host behind
          // user-info or before a port.
          const namesHost = externalHosts.some((host) => url.toLowerCase().includes(host));
          expect((scheme !== undefined && externalSchemes.has(scheme)) || namesHost).toBe(true);
        }
      }),
      { numRuns: 50_000, seed: 20261219 },
    );
    console.log(`link policy: ${tried} random texts tried, no failure`);
  });

  it('hands hostile texts to the navigation hook and the launcher without a throw', async () => {
    const fakes = createFakes();
    // Launches are answered as not opened, so the screen's handling of a refused launch runs as
    // well.
    fakes.urlLauncher.autoAnswer = { opened: false };
    const { web } = renderScreen(fakes);
    web.loadPage(homeUrl);
    const samples = fc.sample(text, { numRuns: 300, seed: 7 });
    // Adds a huge number, a listed scheme with a broken escape, and empty text to the 300 samples.
    for (const url of [...samples, `tel:${'9'.repeat(megabyte)}`, 'TEL:%zz', '']) {
      const verdict = web.hooks!.onNavigationRequest(url);
      expect(verdict).toBe(isExternalUrl(url) ? 'block' : 'allow');
    }
    // Lets the launch answers be handled before the test ends, so that a throw there would surface
    // here.
    await settle();
    // Only texts that parsed were launched, each once.
    expect(fakes.urlLauncher.launched.every(isExternalUrl)).toBe(true);
  });
});
