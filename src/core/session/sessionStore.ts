import type { KeyValueStorage, SessionStore, SessionStoreOpener } from './types';

const USER_ID_KEY = 'user_id';
const API_TOKEN_KEY = 'api_token';

const DECIMAL_INTEGER = /^-?\d+$/;

export interface SessionStorages {
  /** Plain preferences ("user_id"). */
  preferences: KeyValueStorage;
  /** Encrypted at rest under a key the platform protects ("api_token"). */
  secrets: KeyValueStorage;
}

/**
 * The opener loads both entries once; opens that arrive during the load share it,
 * and a load that failed is started again by the next open.
 */
export function createSessionStoreOpener(storages: SessionStorages): SessionStoreOpener {
  let loading: Promise<SessionStore> | null = null;
  return {
    open() {
      if (!loading) {
        loading = loadSessionStore(storages).catch((error: unknown) => {
          loading = null;
          throw error;
        });
      }
      return loading;
    },
  };
}

async function loadSessionStore({ preferences, secrets }: SessionStorages): Promise<SessionStore> {
  let [userId, apiToken] = await Promise.all([
    preferences.getItem(USER_ID_KEY),
    secrets.getItem(API_TOKEN_KEY),
  ]);

  return {
    readUserId() {
      return userId === null ? null : parseUserId(userId);
    },
    readApiToken() {
      return apiToken;
    },
    async saveSession(newUserId, newApiToken) {
      userId = newUserId.toString();
      await preferences.setItem(USER_ID_KEY, userId);
      apiToken = newApiToken;
      await secrets.setItem(API_TOKEN_KEY, apiToken);
    },
    async removeUserId() {
      userId = null;
      await preferences.removeItem(USER_ID_KEY);
    },
    async removeApiToken() {
      apiToken = null;
      await secrets.removeItem(API_TOKEN_KEY);
    },
  };
}

function parseUserId(stored: string): bigint {
  if (DECIMAL_INTEGER.test(stored)) {
    const value = BigInt(stored);
    if (BigInt.asIntN(64, value) === value) return value;
  }
  throw new TypeError('The stored "user_id" is not a 64-bit integer');
}
