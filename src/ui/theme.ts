import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { schemeColors } from './schemeColors';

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
  extraBold: 'Inter_800ExtraBold',
} as const;

export const welcomeTitleFont = 'Poppins_700Bold';

/** The bundled fonts to load before the first screen, keyed by family name. */
export const appFonts = {
  [interFont.regular]: Inter_400Regular,
  [interFont.medium]: Inter_500Medium,
  [interFont.semiBold]: Inter_600SemiBold,
  [interFont.bold]: Inter_700Bold,
  [interFont.extraBold]: Inter_800ExtraBold,
  [welcomeTitleFont]: Poppins_700Bold,
};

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
  colors: { ...schemeColors, background: DEFAULT_BACKGROUND },
  fonts: interTypescale(),
};
