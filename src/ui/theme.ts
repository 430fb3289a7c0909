import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { windowBackground } from './colors';
import { interFont } from './fontFamilies';
import { schemeColors } from './schemeColors';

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
  colors: { ...schemeColors, background: windowBackground },
  fonts: interTypescale(),
};
