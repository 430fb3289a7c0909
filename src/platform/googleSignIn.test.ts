import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_ID_TOKEN } from '../core/testing/testSecrets';
import { googleSignIn } from './googleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
  },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = 'web-id';

const chooser = jest.mocked(GoogleSignin.signIn);

function success(email: string, idToken: string | null) {
  return {
    type: 'success',
    data: { user: { email, id: `id-${email}`, name: null }, idToken },
  } as never;
}

test('each sign-in yields its own account with the token issued for it', async () => {
  let answerFirst: (response: never) => void = () => {};
  chooser
    .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValueOnce(success('b@salon.ro', `${GOOGLE_ID_TOKEN}-2`));

  const first = googleSignIn.signIn();
  const second = await googleSignIn.signIn();
  answerFirst(success('a@salon.ro', GOOGLE_ID_TOKEN));

  expect(await first).toEqual({
    email: 'a@salon.ro',
    id: 'id-a@salon.ro',
    displayName: null,
    idToken: GOOGLE_ID_TOKEN,
  });
  expect(second).toMatchObject({ email: 'b@salon.ro', idToken: `${GOOGLE_ID_TOKEN}-2` });
  expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-id' });
});

test('a cancelled chooser yields no account', async () => {
  chooser.mockResolvedValueOnce({ type: 'cancelled', data: null } as never);
  expect(await googleSignIn.signIn()).toBeNull();
});
