import {
  Hct,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
// Paper's DefaultTheme is its MD3 light theme, under the name its import plugin maps to one module.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { accentColor } from '../config';

type MD3Colors = MD3Theme['colors'];

type SchemeRole = Exclude<
  keyof MD3Colors,
  'elevation' | 'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop'
>;

const schemeRoles: readonly SchemeRole[] = [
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
];

// Paper's own state layers and tonal elevation, derived from the scheme the way Material 3
// specifies them: an opacity of one scheme colour, or primary laid over the surface.
const disabledContainerOpacity = 0.12;
const disabledContentOpacity = 0.38;
const backdropOpacity = 0.4;
const elevationOverlays = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function rgba(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function overlay(base: number, tint: number, alpha: number): string {
  const mix = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - alpha) + ((tint >> shift) & 0xff) * alpha);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** The light Material 3 tonal-spot scheme of `seed`, standard contrast. */
export function colorSchemeFrom(seed: number): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seed), false, 0.0);
}

export function paperColorsFrom(scheme: DynamicScheme): MD3Colors {
  const roles = Object.fromEntries(
    schemeRoles.map((role) => [role, hexFromArgb(scheme[role])]),
  ) as Record<SchemeRole, string>;
  const [level1, level2, level3, level4, level5] = elevationOverlays.map((alpha) =>
    overlay(scheme.surface, scheme.surfaceTint, alpha),
  ) as [string, string, string, string, string];
  return {
    ...roles,
    surfaceDisabled: rgba(scheme.onSurface, disabledContainerOpacity),
    onSurfaceDisabled: rgba(scheme.onSurface, disabledContentOpacity),
    backdrop: rgba(scheme.scrim, backdropOpacity),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
}

/** The app's one theme: light Material 3, every colour generated from `accentColor`. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    colors: paperColorsFrom(colorSchemeFrom(accentColor)),
  };
}
