/** Every text the Admin tab shows, letter for letter as the provider reads it. */
export const adminTexts = {
  title: 'Configurare',

  // The business profile's fields.
  businessName: 'Nume Business',
  phone: 'Telefon',
  city: 'Localitate',
  county: 'Județ',
  country: 'Țara',
  addressLine: 'Adresă Detaliată',
  category: 'Categorie',
  keywords: 'Cuvinte Cheie (SEO)',
  emergencyMode: 'Mod Urgență (SOS)',
  manualApproval: 'Aprobare Manuală',
  categories: {
    beauty: 'Frumusețe',
    auto: 'Auto',
    home: 'Casă',
    medical: 'Sănătate',
    pet: 'Servicii animale de companie',
    other: 'Altele',
  },

  // The exact location.
  takeLocation: 'Salvează Locația Exactă (GPS)',
  locationTaken: 'Locație preluată! (Apasă Salvează)',

  // The reminders.
  remindersHeading: 'Setări Notificări Automate',
  reminderMessage: 'Mesaj standard de reminder',
  reminderPlaceholder: 'Folosește {business_name}, {date}, {time}',
  reminderLeadTime: (hours: number) => `Trimite reminder cu ${hours} ore înainte`,

  // The cards above the form.
  messageMeterTitle: 'Consum Notificări (Lună)',
  messageCount: (used: number, limit: number) => `${used} / ${limit} mesaje`,
  rating: (rating: string) => `${rating} / 5.0`,
  reviewCount: (count: number) => `${count} recenzii primite`,
  referralCode: 'Codul tău de recomandare',
  calendarNotSynced: 'Calendarul Google nu este sincronizat!',
  calendarNeeded: 'Pentru a primi rezervări, trebuie să conectezi calendarul.',
  connectCalendar: 'CONECTEAZĂ CALENDARUL',

  // The account.
  save: 'Salvează Modificările',
  logout: 'Deconectare',
  deleteAccount: 'ȘTERGE CONTUL DEFINITIV',
  versionLine: (version: string) => `Versiune App: v${version}`,
  deleteTitle: 'Ștergere Cont Definitivă',
  deleteQuestion: 'Ești sigur? Această acțiune nu poate fi anulată!',
  deleteCancel: 'Anulează',
  deleteConfirm: 'ȘTERGE',

  // Notices.
  saved: 'Salvat!',
  notSaved: 'Modificările nu au fost salvate.',
  notLoaded: 'Profilul nu este încărcat. Se reîncarcă...',
  cannotOpenBrowser: 'Nu pot deschide browserul.',
  locationSaved: "Locație preluată! Apasă 'Salvează'.",
  locationServicesOff: 'Serviciile de localizare sunt dezactivate.',
  locationDenied: 'Permisiunea de localizare a fost refuzată.',
  gpsError: (description: string) => `Eroare GPS: ${description}`,
  // Said after "Eroare GPS: " when the person allowed only an approximate position.
  preciseLocationNeeded: 'este nevoie de locația exactă, nu de cea aproximativă.',
  noPositionWithin: (seconds: number) => `nicio poziție în ${seconds} de secunde`,
} as const;
