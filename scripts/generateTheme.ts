// npm run generate:theme: derives the Material 3 colour scheme from the seed colour and writes
// it to src/ui/schemeColors.ts, so that the app ships the colours and not the maths behind them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

/** Material's standard blue, the one seed of the whole colour scheme. */
const SEED_COLOR = 0xff2196f3;

export const SCHEME_COLORS_FILE = join(__dirname, '..', 'src', 'ui', 'schemeColors.ts');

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

export function colorsFromSeed(seed: number): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = cssColor;
  const tinted = (tint: number) => c(mix(scheme.surface, scheme.primary, tint));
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
    // Paper's own light theme tints its elevation levels with primary at these strengths.
    elevation: {
      level0: 'transparent',
      level1: tinted(0.05),
      level2: tinted(0.08),
      level3: tinted(0.11),
      level4: tinted(0.12),
      level5: tinted(0.14),
    },
  };
}

/** The text of src/ui/schemeColors.ts, written as Prettier would write it. */
export function schemeColorsSource(): string {
  const { elevation, ...flat } = colorsFromSeed(SEED_COLOR);
  const entries = (record: object, indent: string) =>
    Object.entries(record).map(([name, value]) => `${indent}${name}: '${value}',\n`);
  return [
    `// Written by scripts/generateTheme.ts from the seed colour ${cssColor(SEED_COLOR)}: run\n`,
    '// `npm run generate:theme` instead of editing it.\n',
    "import type { MD3Theme } from 'react-native-paper';\n",
    '\n',
    "export const schemeColors: MD3Theme['colors'] = {\n",
    ...entries(flat, '  '),
    '  elevation: {\n',
    ...entries(elevation, '    '),
    '  },\n',
    '};\n',
  ].join('');
}

if (require.main === module) {
  writeFileSync(SCHEME_COLORS_FILE, schemeColorsSource());
  console.log(`wrote ${SCHEME_COLORS_FILE}`);
}
