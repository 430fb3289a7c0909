import { webcrypto } from 'node:crypto';

import { API_TOKEN } from '../core/testing/testSecrets';
import { createEncryptedStorage, type KeyStore, type TextStore } from './encryptedStorage';

const crypto = webcrypto as unknown as Crypto;

function memoryKeyStore(): KeyStore & { keys: CryptoKey[] } {
  const keys: CryptoKey[] = [];
  return {
    keys,
    read: async () => keys[0] ?? null,
    async add(key) {
      await Promise.resolve();
      if (keys.length > 0) return false;
      keys.push(key);
      return true;
    },
  };
}

function memoryText(): TextStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

function storage(keyStore: KeyStore, values: TextStore) {
  return createEncryptedStorage({ keyStore, values, crypto });
}

describe('encrypted storage', () => {
  it('reads back what it wrote, also after a reload, and never holds the token in clear', async () => {
    const keyStore = memoryKeyStore();
    const values = memoryText();
    const secrets = storage(keyStore, values);

    await secrets.setItem('api_token', API_TOKEN);
    const first = values.entries.get('api_token')!;
    await secrets.setItem('api_token', API_TOKEN);
    const second = values.entries.get('api_token')!;

    for (const stored of [first, second]) {
      expect(stored).not.toContain(API_TOKEN);
      expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain(API_TOKEN);
    }
    expect(second).not.toBe(first);
    expect(await secrets.getItem('api_token')).toBe(API_TOKEN);
    expect(await storage(keyStore, values).getItem('api_token')).toBe(API_TOKEN);
    expect(keyStore.keys).toHaveLength(1);
    expect(keyStore.keys[0]?.extractable).toBe(false);
  });

  it('gives null for an absent entry without making a key', async () => {
    const keyStore = memoryKeyStore();
    expect(await storage(keyStore, memoryText()).getItem('api_token')).toBeNull();
    expect(keyStore.keys).toHaveLength(0);
  });

  const flipFirst = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);

  it.each<[string, (entries: Map<string, string>) => void, boolean]>([
    ['the key is lost', () => {}, true],
    ['the text was altered', (e) => e.set('api_token', flipFirst(e.get('api_token')!)), false],
    ['the text is no base64', (e) => e.set('api_token', '%%%'), false],
    ['the value was copied under another name', (e) => e.set('api_token', e.get('other')!), false],
  ])('reads an entry as absent when %s', async (_name, spoil, keyLost) => {
    const keyStore = memoryKeyStore();
    const values = memoryText();
    const writer = storage(keyStore, values);
    await writer.setItem('api_token', API_TOKEN);
    await writer.setItem('other', 'another value');
    spoil(values.entries);
    const reader = storage(keyLost ? memoryKeyStore() : keyStore, values);
    expect(await reader.getItem('api_token')).toBeNull();
    expect(await reader.getItem('other')).toBe(keyLost ? null : 'another value');
  });

  it('pages that create the key at the same time end up with the one stored key', async () => {
    const keyStore = memoryKeyStore();
    const values = memoryText();
    await Promise.all([
      storage(keyStore, values).setItem('a', 'from page one'),
      storage(keyStore, values).setItem('b', 'from page two'),
    ]);
    const later = storage(keyStore, values);
    expect([await later.getItem('a'), await later.getItem('b')]).toEqual([
      'from page one',
      'from page two',
    ]);
  });
});
