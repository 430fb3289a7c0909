import { API_TOKEN } from '../testing/testSecrets';
import { createMemoryStorage, type MemoryStorage } from './testing/memoryStorage';
import { createSessionStoreOpener } from './sessionStore';
import type { SessionStore } from './types';

function setUp(preferences: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const storages = {
    preferences: createMemoryStorage(preferences),
    secrets: createMemoryStorage(secrets),
  };
  return { ...storages, opener: createSessionStoreOpener(storages) };
}

/** A fresh process over the same persisted entries. */
function restart(preferences: MemoryStorage, secrets: MemoryStorage) {
  return createSessionStoreOpener({ preferences, secrets }).open();
}

describe('session store', () => {
  const MIN_ID = -(2n ** 63n);

  it.each<[string, (store: SessionStore) => Promise<void>, bigint | null, string | null]>([
    ['nothing stored', async () => {}, null, null],
    ['sign-in', (s) => s.saveSession(42n, API_TOKEN), 42n, API_TOKEN],
    ['the smallest 64-bit id', (s) => s.saveSession(MIN_ID, API_TOKEN), MIN_ID, API_TOKEN],
    [
      'logout keeps the token',
      async (s) => {
        await s.saveSession(42n, API_TOKEN);
        await s.removeUserId();
      },
      null,
      API_TOKEN,
    ],
    [
      'sign-in as another provider after a logout replaces both',
      async (s) => {
        await s.saveSession(42n, API_TOKEN);
        await s.removeUserId();
        await s.saveSession(0n, `${API_TOKEN}-2`);
      },
      0n,
      `${API_TOKEN}-2`,
    ],
  ])('%s: in memory and after a restart', async (_name, steps, userId, apiToken) => {
    const { opener, preferences, secrets } = setUp();
    const store = await opener.open();
    await steps(store);

    for (const seen of [store, await restart(preferences, secrets)]) {
      expect(seen.readUserId()).toBe(userId);
      expect(seen.readApiToken()).toBe(apiToken);
    }
  });

  it.each(['abc', '12.0', '', ' 7', '9223372036854775808'])(
    'a stored "user_id" of %j loads but fails to read with a TypeError',
    async (stored) => {
      const { opener } = setUp({ user_id: stored }, { api_token: API_TOKEN });
      const store = await opener.open();
      expect(() => store.readUserId()).toThrow(TypeError);
      expect(store.readApiToken()).toBe(API_TOKEN);
    },
  );

  it('stores the id in decimal and keeps the token out of the preferences', async () => {
    const { opener, preferences, secrets } = setUp();
    await (await opener.open()).saveSession(-5n, API_TOKEN);
    expect(preferences.snapshot()).toEqual({ user_id: '-5' });
    expect(secrets.snapshot()).toEqual({ api_token: API_TOKEN });
  });

  it('shows a write at once and writes the token only once the id is persisted', async () => {
    const { opener, preferences, secrets } = setUp({ user_id: '1' }, { api_token: API_TOKEN });
    const store = await opener.open();
    preferences.holdWrites();

    const renewed = `${API_TOKEN}-2`;
    const saving = store.saveSession(2n, renewed);
    expect(store.readUserId()).toBe(2n);
    await Promise.resolve();
    expect(secrets.writes).toEqual([]);
    expect(preferences.snapshot()).toEqual({ user_id: '1' });

    preferences.releaseWrites();
    await saving;
    expect(secrets.snapshot()).toEqual({ api_token: renewed });
    expect(store.readApiToken()).toBe(renewed);
  });

  it('loads once for concurrent and later opens', async () => {
    const { opener, preferences, secrets } = setUp({ user_id: '7' });
    const [first, second] = await Promise.all([opener.open(), opener.open()]);
    const later = await opener.open();
    expect(second).toBe(first);
    expect(later).toBe(first);
    expect([preferences.reads, secrets.reads]).toEqual([1, 1]);
  });

  it('tries a failed load again at the next open', async () => {
    const { opener, preferences, secrets } = setUp({ user_id: '7' });
    const failure = new Error('disk unavailable');
    secrets.failReads(failure);

    await expect(Promise.all([opener.open(), opener.open()])).rejects.toBe(failure);
    const store = await opener.open();
    expect(store.readUserId()).toBe(7n);
    expect(preferences.reads).toBe(2);
  });

  it.each<[string, 'preferences' | 'secrets', (store: SessionStore) => Promise<void>]>([
    ['saving the id', 'preferences', (s) => s.saveSession(1n, API_TOKEN)],
    ['saving the token', 'secrets', (s) => s.saveSession(1n, API_TOKEN)],
    ['removing the id', 'preferences', (s) => s.removeUserId()],
  ])('a failure while %s reaches the caller', async (_name, failing, operation) => {
    const storages = setUp({ user_id: '9' });
    const failure = new Error('write refused');
    storages[failing].failWrites(failure);
    const store = await storages.opener.open();

    await expect(operation(store)).rejects.toBe(failure);
    if (failing === 'preferences') expect(storages.secrets.writes).toEqual([]);
  });
});
