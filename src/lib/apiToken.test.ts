import { createMemoryStorage } from '../core/session/testing/memoryStorage';
import { createSessionStoreOpener } from '../core/session/sessionStore';
import { API_TOKEN } from '../core/testing/testSecrets';
import { debugLog } from '../platform/debugLog';
import { storedApiToken } from './apiToken';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

function opener(stored: Record<string, string>, failure?: Error) {
  const preferences = createMemoryStorage({ user_id: '42' });
  if (failure) preferences.failReads(failure);
  return createSessionStoreOpener({ preferences, secrets: createMemoryStorage(stored) });
}

test.each<[string, ReturnType<typeof opener>, string | null]>([
  ['a stored token', opener({ api_token: API_TOKEN }), API_TOKEN],
  ['no stored token', opener({}), null],
  ['a store that cannot be opened', opener({ api_token: API_TOKEN }, new Error('disk')), null],
])('%s', async (_, session, expected) => {
  expect(await storedApiToken(session)).toBe(expected);
});

test('a store that cannot be opened is logged', async () => {
  const failure = new Error('disk');
  await storedApiToken(opener({ api_token: API_TOKEN }, failure));
  expect(debugLog).toHaveBeenCalledWith('Reading the stored API token failed', failure);
});
