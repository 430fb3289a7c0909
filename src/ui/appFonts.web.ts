import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { interFont, welcomeTitleFont } from './fontFamilies';

/** The fonts the browser loads before the first screen, keyed by family name. */
export const appFonts: Record<string, number> = {
  [interFont.regular]: Inter_400Regular,
  [interFont.medium]: Inter_500Medium,
  [interFont.semiBold]: Inter_600SemiBold,
  [interFont.bold]: Inter_700Bold,
  [interFont.extraBold]: Inter_800ExtraBold,
  [welcomeTitleFont]: Poppins_700Bold,
};
