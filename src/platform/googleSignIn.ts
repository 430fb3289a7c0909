import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

/** The OAuth web client id under which Google issues ID tokens for the backend, if the build has one. */
function webClientId(): string | undefined {
  // A build setting, read as the web origin is: Metro inlines `process.env.EXPO_PUBLIC_*`
  // only when written out literally like this.
  return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined;
}

// A new sign-in client for each call, as the library keeps none across process restarts: standard
// sign-in with the default profile and e-mail scopes, no hosted domain and no server code.
// Without the web client id Google issues no ID token.
function configureClient(): void {
  GoogleSignin.configure({ webClientId: webClientId() });
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    configureClient();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;

    // The token travels with its account, so overlapping attempts cannot swap tokens.
    const { user, idToken } = response.data;
    return { email: user.email, id: user.id, displayName: user.name, idToken };
  },
};
