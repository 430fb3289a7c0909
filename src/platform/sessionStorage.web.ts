import type { KeyValueStorage } from '../core/session/types';
import { createEncryptedStorage, type TextStore } from './encryptedStorage';
import { indexedDbKeyStore } from './indexedDbKeyStore';

// The preview shares localStorage with anything else served from its origin.
const KEY_PREFIX = 'tarvelo.';

const appLocalStorage: TextStore = {
  getItem: (key) => localStorage.getItem(KEY_PREFIX + key),
  setItem: (key, value) => localStorage.setItem(KEY_PREFIX + key, value),
  removeItem: (key) => localStorage.removeItem(KEY_PREFIX + key),
};

export const preferenceStorage: KeyValueStorage = {
  getItem: async (key) => appLocalStorage.getItem(key),
  setItem: async (key, value) => appLocalStorage.setItem(key, value),
  removeItem: async (key) => appLocalStorage.removeItem(key),
};

export const secretStorage = createEncryptedStorage({
  keyStore: indexedDbKeyStore,
  values: appLocalStorage,
  crypto: globalThis.crypto,
});
