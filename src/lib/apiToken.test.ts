import { createMemoryStorage } from '../core/session/testing/memoryStorage';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { API_TOKEN } from '../core/testing/testSecrets';
import { storedApiToken } from './apiToken';

function opener(stored: Record<string, string>) {
  const secrets = createMemoryStorage(stored);
  const session = createSessionStoreOpener({
    preferences: createMemoryStorage({ user_id: '42' }),
    secrets,
  });
  return { session, secrets };
}

test.each<[string, Record<string, string>, string | null]>([
  ['a stored token', { api_token: API_TOKEN }, API_TOKEN],
  ['no stored token', {}, null],
])('%s', async (_, stored, expected) => {
  expect(await storedApiToken(opener(stored).session)).toBe(expected);
});

test('a store that cannot be opened is no missing token: the read fails, and the next one reads again', async () => {
  const { session, secrets } = opener({ api_token: API_TOKEN });
  secrets.failReads(new Error('Keystore busy'), 1);
  await expect(storedApiToken(session)).rejects.toThrow('Keystore busy');

  expect(await storedApiToken(session)).toBe(API_TOKEN);
});
