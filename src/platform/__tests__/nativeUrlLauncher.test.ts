/*
 * Checks how URLs are handed to other apps. The first group turns Android intent URIs into an
 * ordered list of plain URLs, and the second stubs Linking.openURL to see how that list is worked
 * through.
 */
import { Linking } from 'react-native';

import { intentTargets, nativeUrlLauncher } from '../nativeUrlLauncher';

const noActivity = new Error('Could not open URL: No Activity found to handle Intent');

describe('intentTargets', () => {
  it.each<[string, string[]]>([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      ['zxing://scan/'],
    ],
    [
      'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F;end',
      ['whatsapp://send?text=hi', 'https://wa.me/'],
    ],
    [
      'intent:#Intent;package=com.example;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
      ['https://example.org/'],
    ],
    // A fallback that is not a web page, or a scheme that would loop or reach files, is dropped.
    ['intent://x#Intent;scheme=intent;S.browser_fallback_url=javascript%3Aalert(1);end', []],
    ['intent://x#Intent;scheme=file;end', []],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', []],
    ['intent://no-fragment', []],
  ])('%s → %j', (uri, targets) => {
    expect(intentTargets(uri)).toEqual(targets);
  });
});

describe('nativeUrlLauncher', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  afterEach(() => openURL.mockReset());

  it('answers true when an app takes the URL', async () => {
    openURL.mockResolvedValue(undefined);
    await expect(nativeUrlLauncher.openExternal('tel:+441234')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+441234');
  });

  // A plain URL has no second target, so the rejection reaches the caller. An intent whose targets
  // all fail answers false instead.
  it('fails when no app takes the URL', async () => {
    openURL.mockRejectedValue(noActivity);
    await expect(nativeUrlLauncher.openExternal('market://details?id=x')).rejects.toThrow(
      'No Activity',
    );
  });

  it('tries an intent target, then its fallback page, then answers false', async () => {
    openURL.mockRejectedValueOnce(noActivity).mockResolvedValueOnce(undefined);
    const intent =
      'intent://send#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F;end';
    await expect(nativeUrlLauncher.openExternal(intent)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['whatsapp://send'], ['https://wa.me/']]);

    // The reset also empties the recorded calls, and from here both targets of the intent are
    // refused.
    openURL.mockReset().mockRejectedValue(noActivity);
    await expect(nativeUrlLauncher.openExternal(intent)).resolves.toBe(false);
  });
});
