import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItemAsync } from 'expo-secure-store';

import { API_TOKEN } from '../core/testing/testSecrets';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { debugLog } from './debugLog';
import { preferenceStorage, secretStorage } from './sessionStorage';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn() }));
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

const storedUserId = jest.mocked(AsyncStorage.getItem);
const storedToken = jest.mocked(getItemAsync);

function openSession() {
  return createSessionStoreOpener({
    preferences: preferenceStorage,
    secrets: secretStorage,
  }).open();
}

test('a token the protected store cannot decrypt counts as absent, and is logged', async () => {
  storedUserId.mockResolvedValue('42');
  const keystoreFailure = new Error('Could not decrypt the value: KeyStoreException');
  storedToken.mockRejectedValue(keystoreFailure);

  const store = await openSession();

  expect([store.readUserId(), store.readApiToken()]).toEqual([42n, null]);
  expect(debugLog).toHaveBeenCalledWith('The stored API token cannot be read', keystoreFailure);
});

test('a failure of the preference store still stops the opening', async () => {
  storedUserId.mockRejectedValue(new Error('disk'));
  storedToken.mockResolvedValue(API_TOKEN);
  await expect(openSession()).rejects.toThrow('disk');
});
