import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { KeyValueStorage } from '../core/session/types';
import { debugLog } from './debugLog';

export const preferenceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// SecureStore encrypts each value with a key that the Android Keystore holds.
export const secretStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await getItemAsync(key);
    } catch (error) {
      // A Keystore key that was invalidated or lost, or a value it no longer decrypts, stays
      // so: SecureStore answers some of these with null and throws for others. Unreadable is
      // then absent, as the null answers are, so that start-up still opens; the next sign-in
      // writes a new value under a new key.
      debugLog('The stored API token cannot be read', error);
      return null;
    }
  },
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
