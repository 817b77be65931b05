/*
 * Compares the colours of `buildTheme()` with Material's tonal-spot scheme in two ways. The first
 * group builds the scheme again from the same seed and checks that roles are copied or derived
 * correctly. The second uses written-out values, so it also notices a change in the colours the
 * library generates, which the first group would follow silently.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { accentColor } from '../../config';
import { buildTheme } from '../theme';

describe('theme', () => {
  const theme = buildTheme();
  // The seed is spelled out instead of imported, so editing the accent colour alone makes these
  // tests fail. `false` selects the light scheme and 0.0 the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff2563eb), false, 0.0);

  it('is one light Material 3 theme', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    expect(accentColor).toBe(0xff2563eb);
  });

  it('takes the tonal-spot scheme of the accent colour as generated', () => {
    expect(theme.colors.primary).toBe('#4b5c92');
    expect(theme.colors.onPrimary).toBe(hexFromArgb(scheme.onPrimary));
  });

  it.each([
    'primary',
    'primaryContainer',
    'secondary',
    'secondaryContainer',
    'tertiary',
    'tertiaryContainer',
    'surface',
    'surfaceVariant',
    'background',
    'error',
    'errorContainer',
    'onPrimary',
    'onPrimaryContainer',
    'onSecondary',
    'onSecondaryContainer',
    'onTertiary',
    'onTertiaryContainer',
    'onSurface',
    'onSurfaceVariant',
    'onError',
    'onErrorContainer',
    'onBackground',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'shadow',
    'scrim',
  ] as const)('maps %s unchanged from the scheme', (role) => {
    expect(theme.colors[role]).toBe(hexFromArgb(scheme[role]));
  });

  it('derives the disabled and elevation colours from the scheme, not from Paper defaults', () => {
    const onSurface = scheme.onSurface;
    // Scheme colours are ARGB integers. The mask drops the alpha byte and the sign bits that `>>`
    // brings in: 0xff1a1b21 gives 26, 27, 33.
    const rgb = `${(onSurface >> 16) & 0xff}, ${(onSurface >> 8) & 0xff}, ${onSurface & 0xff}`;
    expect(theme.colors.surfaceDisabled).toBe(`rgba(${rgb}, 0.12)`);
    expect(theme.colors.onSurfaceDisabled).toBe(`rgba(${rgb}, 0.38)`);
    expect(theme.colors.elevation.level0).toBe('transparent');
    // Level 1 is the surface with 5 % of primary over it.
    const mix = (shift: number) =>
      Math.round(
        ((scheme.surface >> shift) & 0xff) * 0.95 + ((scheme.surfaceTint >> shift) & 0xff) * 0.05,
      );
    // Worked for red with the golden colours: 250 * 0.95 + 75 * 0.05 = 241.25, rounded to 241.
    expect(theme.colors.elevation.level1).toBe(`rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`);
  });
});

// Golden values of material-color-utilities' tonal-spot scheme for seed #2563EB (light,
// standard contrast), written out so that a changed role mapping or opacity fails here.
describe('theme colours', () => {
  const colors = buildTheme().colors;

  // The tuple type ties each role to a key of the theme's colours, so a misspelt role is a type
  // error. `backdrop` is checked only in this table.
  it.each<[keyof typeof colors, string]>([
    ['primary', '#4b5c92'],
    ['primaryContainer', '#dbe1ff'],
    ['secondary', '#595e72'],
    ['secondaryContainer', '#dde1f9'],
    ['tertiary', '#745470'],
    ['tertiaryContainer', '#ffd6f8'],
    ['surface', '#faf8ff'],
    ['surfaceVariant', '#e2e2ec'],
    ['background', '#faf8ff'],
    ['error', '#ba1a1a'],
    ['errorContainer', '#ffdad6'],
    ['onPrimary', '#ffffff'],
    ['onPrimaryContainer', '#324478'],
    ['onSecondary', '#ffffff'],
    ['onSecondaryContainer', '#414659'],
    ['onTertiary', '#ffffff'],
    ['onTertiaryContainer', '#5a3d58'],
    ['onSurface', '#1a1b21'],
    ['onSurfaceVariant', '#45464f'],
    ['onError', '#ffffff'],
    ['onErrorContainer', '#93000a'],
    ['onBackground', '#1a1b21'],
    ['outline', '#757680'],
    ['outlineVariant', '#c5c6d0'],
    ['inverseSurface', '#2f3036'],
    ['inverseOnSurface', '#f1f0f7'],
    ['inversePrimary', '#b4c5ff'],
    ['shadow', '#000000'],
    ['scrim', '#000000'],
    ['surfaceDisabled', 'rgba(26, 27, 33, 0.12)'],
    ['onSurfaceDisabled', 'rgba(26, 27, 33, 0.38)'],
    ['backdrop', 'rgba(0, 0, 0, 0.4)'],
  ])('%s is %s', (role, expected) => {
    expect(colors[role]).toBe(expected);
  });

  // The expected values fit primary shares of 5, 8, 11, 12 and 14 % for levels 1 to 5. Red at
  // level 5 is 250 * 0.86 + 75 * 0.14 = 225.5, rounded to 226. Level 0 has no mix and stays
  // transparent.
  it('lays primary over the surface for the elevation levels', () => {
    expect(colors.elevation).toEqual({
      level0: 'transparent',
      level1: 'rgb(241, 240, 250)',
      level2: 'rgb(236, 236, 246)',
      level3: 'rgb(231, 231, 243)',
      level4: 'rgb(229, 229, 242)',
      level5: 'rgb(226, 226, 240)',
    });
  });
});
