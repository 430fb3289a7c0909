import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { KeyValueStorage } from '../core/session/types';
import { debugLog } from './debugLog';

export const preferenceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// What SecureStore (SecureStoreModule.kt, readJSONEncodedItem; AESEncryptor.decryptItem) says
// when the stored item itself cannot be taken apart: not JSON, no or an unknown scheme, a field
// missing or not base64. Reading it again gives the same answer.
const UNPARSABLE_ITEM = [
  'Could not parse the encrypted JSON item',
  'Could not find the encryption scheme',
  'has an unknown encoding scheme',
  'No value for ',
  'bad base-64',
];

/** Whether SecureStore refused the read because the stored item cannot be parsed. */
function isUnparsableItem(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return UNPARSABLE_ITEM.some((sign) => message.includes(sign));
}

// SecureStore encrypts each value with a key that the Android Keystore holds. It answers null
// itself for a missing entry, a missing or invalidated key and a value the key no longer opens.
export const secretStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await getItemAsync(key);
    } catch (error) {
      // Deliberate: see docs/decisions.md, "A stored token that cannot be read".
      if (!isUnparsableItem(error)) throw error;
      debugLog('The stored API token cannot be parsed; it counts as absent', error);
      return null;
    }
  },
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
