import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItemAsync } from 'expo-secure-store';

import { API_TOKEN } from '../core/testing/testSecrets';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { debugLog } from './debugLog';
import { preferenceStorage, secretStorage } from './sessionStorage';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn() }));

const storedUserId = jest.mocked(AsyncStorage.getItem);
const storedToken = jest.mocked(getItemAsync);

function createOpener() {
  return createSessionStoreOpener({ preferences: preferenceStorage, secrets: secretStorage });
}

// SecureStore's rejections as its module words them (SecureStoreModule.kt, DecryptException).
const decryptFailure = (cause: string) =>
  new Error(
    `Could not decrypt the value for key 'api_token' under keychain 'key_v1'. Caused by: ${cause}`,
  );

beforeEach(() => {
  storedToken.mockReset();
  storedUserId.mockResolvedValue('42');
});

test.each([
  [
    'not JSON',
    'Could not parse the encrypted JSON item in SecureStore: Value abc of type java.lang.String cannot be converted to JSONObject',
  ],
  ['without a scheme', 'Could not find the encryption scheme used for key: api_token'],
  [
    'of an unknown scheme',
    'The item for key api_token in SecureStore has an unknown encoding scheme rsa)',
  ],
  ['without its ciphertext', 'No value for ct'],
  ['not base64', 'bad base-64'],
])('a stored item %s counts as absent, and is logged', async (_, cause) => {
  const failure = decryptFailure(cause);
  storedToken.mockRejectedValue(failure);

  const store = await createOpener().open();

  expect([store.readUserId(), store.readApiToken()]).toEqual([42n, null]);
  expect(debugLog).toHaveBeenCalledWith(
    'The stored API token cannot be parsed; it counts as absent',
    failure,
  );
});

test.each([
  [
    'a passing Keystore fault',
    'android.security.keystore.ProviderException: Keystore operation failed',
  ],
  ['a key that cannot be looked up', 'An error occurred when accessing the keystore: unknown'],
  ['any other security error', 'java.security.InvalidKeyException: Keystore operation failed'],
])('%s stops the opening, and the next opening reads the token again', async (_, cause) => {
  storedToken.mockRejectedValueOnce(decryptFailure(cause)).mockResolvedValueOnce(API_TOKEN);
  const opener = createOpener();

  await expect(opener.open()).rejects.toThrow(cause);
  const store = await opener.open();

  expect(store.readApiToken()).toBe(API_TOKEN);
  expect(storedToken).toHaveBeenCalledTimes(2);
});

test('a failure of the preference store stops the opening', async () => {
  storedUserId.mockRejectedValue(new Error('disk'));
  storedToken.mockResolvedValue(API_TOKEN);
  await expect(createOpener().open()).rejects.toThrow('disk');
});
