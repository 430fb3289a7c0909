/** Every text the app's own frame shows, letter for letter as shown. */
export const mainTexts = {
  /** The browser tab's title in the preview. */
  appTitle: 'Tarvelo',

  // The home screen's tab bar.
  agendaTab: 'Agenda',
  adminTab: 'Admin',
  servicesTab: 'Servicii',

  // The marketplace.
  marketplaceTitle: 'Marketplace',
  back: 'Back',
  clientPortal: 'Programările Mele',

  // Start-up.
  startUpFailed: 'Aplicația nu a putut porni.',
  retry: 'Reîncearcă',
} as const;
