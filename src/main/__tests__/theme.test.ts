import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { accentColor } from '../../config';
import { buildTheme } from '../theme';

describe('theme', () => {
  const theme = buildTheme();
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
    const rgb = `${(onSurface >> 16) & 0xff}, ${(onSurface >> 8) & 0xff}, ${onSurface & 0xff}`;
    expect(theme.colors.surfaceDisabled).toBe(`rgba(${rgb}, 0.12)`);
    expect(theme.colors.onSurfaceDisabled).toBe(`rgba(${rgb}, 0.38)`);
    expect(theme.colors.elevation.level0).toBe('transparent');
    // Level 1 is the surface with 5 % of primary over it.
    const mix = (shift: number) =>
      Math.round(
        ((scheme.surface >> shift) & 0xff) * 0.95 + ((scheme.surfaceTint >> shift) & 0xff) * 0.05,
      );
    expect(theme.colors.elevation.level1).toBe(`rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`);
  });
});
