import type { KeyValueStorage } from '../core/session/types';

/** Where the one device key is kept (IndexedDB in the browser). */
export interface KeyStore {
  read(): Promise<CryptoKey | null>;
  /** Stores the key unless one is there already; false when another page stored one first. */
  add(key: CryptoKey): Promise<boolean>;
}

/** Synchronous text storage such as localStorage. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedStorageParts {
  keyStore: KeyStore;
  values: TextStore;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * Values encrypted with AES-GCM under a non-extractable key that is generated once and kept
 * in the key store; each value is stored as base64 of its IV followed by the ciphertext.
 * The entry's name is bound in as additional data, so a value copied under another name
 * does not open.
 */
export function createEncryptedStorage({
  keyStore,
  values,
  crypto,
}: EncryptedStorageParts): KeyValueStorage {
  let deviceKey: Promise<CryptoKey> | null = null;

  function loadKey(): Promise<CryptoKey> {
    deviceKey ??= loadOrCreateKey(keyStore, crypto).catch((error: unknown) => {
      deviceKey = null;
      throw error;
    });
    return deviceKey;
  }

  return {
    async getItem(name) {
      const stored = values.getItem(name);
      if (stored === null) return null;
      const key = await loadKey();
      try {
        const sealed = fromBase64(stored);
        const plain = await crypto.subtle.decrypt(
          { name: ALGORITHM, iv: sealed.subarray(0, IV_BYTES), additionalData: utf8(name) },
          key,
          sealed.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // The key that sealed it is gone (site data partly cleared) or the text was altered:
        // nothing can be read from it, as if absent, and the next sign-in writes a new one.
        return null;
      }
    },

    async setItem(name, value) {
      const key = await loadKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: utf8(name) },
        key,
        utf8(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      values.setItem(name, toBase64(sealed));
    },

    async removeItem(name) {
      values.removeItem(name);
    },
  };
}

async function loadOrCreateKey(
  keyStore: KeyStore,
  crypto: EncryptedStorageParts['crypto'],
): Promise<CryptoKey> {
  if (!crypto.subtle) {
    throw new Error('Encrypted storage needs a secure context (https or localhost)');
  }
  const existing = await keyStore.read();
  if (existing) return existing;

  const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  if (await keyStore.add(created)) return created;
  // Another page of the app stored its key in the meantime: use that one.
  const winner = await keyStore.read();
  if (!winner) throw new Error('The device key could not be stored');
  return winner;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
