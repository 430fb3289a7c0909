/** The texts the drawn kit shows by itself, letter for letter as shown. */
export const kitTexts = {
  loading: 'Se încarcă',
} as const;
