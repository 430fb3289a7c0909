/** The signed-in provider's session, loaded once per process. */
export interface SessionStore {
  /** The stored user id, or null. Throws a TypeError when the stored value is not an integer. */
  readUserId(): bigint | null;
  /** The stored API token, or null. */
  readApiToken(): string | null;
  /** Writes "user_id", waits until persisted, then writes "api_token". */
  saveSession(userId: bigint, apiToken: string): Promise<void>;
  /** Removes "user_id". */
  removeUserId(): Promise<void>;
  /** Removes "api_token", so that no credential outlives the session that used it. */
  removeApiToken(): Promise<void>;
}

/** Yields the one store of the process; concurrent opens share one load, a failed load is retried. */
export interface SessionStoreOpener {
  open(): Promise<SessionStore>;
}

/** A persistent store of texts by key: the plain preferences and the encrypted secrets alike. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
