/** Every text the Servicii tab shows, letter for letter as the provider reads it. */
export const servicesTexts = {
  title: 'Servicii',
  add: 'Adaugă serviciu',
  empty: 'Nu ai adăugat servicii.',

  // A service's card.
  price: (price: string) => `${price} lei`,
  delete: 'Șterge serviciul',

  // The add dialog.
  dialogTitle: 'Adaugă Serviciu',
  name: 'Nume (ex: Tuns)',
  priceField: 'Tarif (lei)',
  unit: 'Unitate / Durată',
  ownUnit: 'Scrie unitatea (ex: Per dinte)',
  ownUnitPlaceholder: 'Unitatea ta...',
  backToList: 'Înapoi la listă',
  cancel: 'Anulează',
  confirmAdd: 'Adaugă',
  notAdded: 'Serviciul nu a fost adăugat.',
  /** The entry that lets the provider type a unit of their own; it is never a unit itself. */
  customUnitChoice: '-- Scrie tu (Personalizat) --',
  /** The units and durations offered, in that order; the first is the default. */
  unitChoices: [
    '30 min',
    '15 min',
    '45 min',
    '1 oră',
    '1 oră 30 min',
    '2 ore',
    'Per Bucată',
    'Per Mp',
    'Per Km',
  ],
} as const;
