import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Material's standard blue, the one seed of the whole colour scheme. */
const SEED_COLOR = 0xff2196f3;

const DEFAULT_BACKGROUND = '#F2F4F8';

/**
 * Every Inter weight in use. Android does not pick a weight out of a custom
 * family, so each weight is a family of its own and text picks it by name.
 */
export const interFont = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const welcomeTitleFont = 'Poppins_700Bold';

/** The bundled fonts to load before the first screen, keyed by family name. */
export const appFonts = {
  [interFont.regular]: Inter_400Regular,
  [interFont.medium]: Inter_500Medium,
  [interFont.semiBold]: Inter_600SemiBold,
  [interFont.bold]: Inter_700Bold,
  [welcomeTitleFont]: Poppins_700Bold,
};

function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  if (alpha === 0xff)
    return `#${rgb
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${rgb.join(', ')}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Opaque mix of `over` at `amount` on `base`: Paper wants solid elevation tints. */
function mix(base: number, over: number, amount: number): number {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - amount) + ((over >> shift) & 0xff) * amount);
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

// Paper's own light theme tints its elevation levels with primary at these strengths.
const ELEVATION_TINT = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function colorsFromSeed(seed: number): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = cssColor;
  const [level1, level2, level3, level4, level5] = ELEVATION_TINT.map((tint) =>
    c(mix(scheme.surface, scheme.primary, tint)),
  );
  return {
    primary: c(scheme.primary),
    onPrimary: c(scheme.onPrimary),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(scheme.secondary),
    onSecondary: c(scheme.onSecondary),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    background: c(scheme.background),
    onBackground: c(scheme.onBackground),
    surface: c(scheme.surface),
    onSurface: c(scheme.onSurface),
    surfaceVariant: c(scheme.surfaceVariant),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    surfaceDisabled: c(withOpacity(scheme.onSurface, 0.12)),
    onSurfaceDisabled: c(withOpacity(scheme.onSurface, 0.38)),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    inverseSurface: c(scheme.inverseSurface),
    inverseOnSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    backdrop: c(withOpacity(scheme.neutralVariantPalette.tone(20), 0.4)),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
}

/** Paper's type scale with every variant in Inter at the weight Paper gives it. */
function interTypescale(): MD3Theme['fonts'] {
  // Paper's scale uses weights 400 and 500 only.
  const familyFor = (weight: string | undefined) =>
    weight === '500' ? interFont.medium : interFont.regular;
  return Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, type]) => [
      variant,
      { ...type, fontFamily: familyFor(type.fontWeight) },
    ]),
  ) as MD3Theme['fonts'];
}

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...colorsFromSeed(SEED_COLOR), background: DEFAULT_BACKGROUND },
  fonts: interTypescale(),
};
