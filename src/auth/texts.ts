/** Every text of the welcome screen and the sign-in flows, letter for letter as shown. */
export const authTexts = {
  appName: 'Tarvelo',
  /** The calendar mark, whose long press opens the developer login. */
  calendarMark: 'Calendar',
  client: 'Sunt CLIENT',
  googleSignIn: 'Intră cu GOOGLE (Furnizor)',

  // The developer login.
  devLoginTitle: '🔧 Developer Login',
  targetEmail: 'Email Țintă',
  masterKey: 'Master Key',
  enter: 'INTRĂ',

  // Notices.
  signingIn: 'Se autentifică...',
  wrongKey: 'Acces Interzis! Cheie greșită.',
  loginError: (description: string) => `Eroare Login: ${description}`,
  /** How a Google sign-in that the backend refused is described after "Eroare Login: ". */
  serverRefused: (status: number) => `Exception: Eroare server: ${status}`,
} as const;
