import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import type { GoogleSignIn } from './types';

/** The OAuth web client id under which Google issues ID tokens for the backend, if the build has one. */
function webClientId(): string | undefined {
  const id: unknown = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

let lastIdToken: string | null = null;

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    lastIdToken = null;
    // Standard sign-in with the default profile and e-mail scopes, no hosted domain and no
    // server code. Without the web client id Google issues no ID token.
    GoogleSignin.configure({ webClientId: webClientId() });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;

    const { user, idToken } = response.data;
    lastIdToken = idToken;
    return { email: user.email, id: user.id, displayName: user.name };
  },

  async getIdToken() {
    return lastIdToken;
  },
};
