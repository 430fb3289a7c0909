/** The texts the platform's adapters hand to Android for it to show, letter for letter. */
export const platformTexts = {
  // The marketplace web view's download toasts.
  downloading: 'Se descarcă fișierul',
  noDownloadPermission:
    'Fișierul nu poate fi descărcat: aplicația nu are permisiunea de a salva fișiere.',
} as const;
