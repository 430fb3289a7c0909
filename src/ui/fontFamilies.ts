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
