import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import type { GoogleSignIn } from './types';

/** The OAuth web client id under which Google issues ID tokens for the backend, if the build has one. */
function webClientId(): string | undefined {
  const id: unknown = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    // Standard sign-in with the default profile and e-mail scopes, no hosted domain and no
    // server code. Without the web client id Google issues no ID token.
    GoogleSignin.configure({ webClientId: webClientId() });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;

    // The token travels with its account, so overlapping attempts cannot swap tokens.
    const { user, idToken } = response.data;
    return { email: user.email, id: user.id, displayName: user.name, idToken };
  },
};
