import type { GoogleSignIn } from './types';

// The sign-in library's browser build is not freely available, and Google Identity Services
// would load Google's script at run time and give no cancel signal to wait for, so the
// preview has no Google sign-in; the developer login works there.
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    throw new Error('Google sign-in is unavailable in the browser preview');
  },
};
