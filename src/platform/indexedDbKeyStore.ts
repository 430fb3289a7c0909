import type { KeyStore } from './encryptedStorage';

const DATABASE = 'tarvelo';
const OBJECT_STORE = 'keys';
const KEY_ID = 'session-secret-key';

// CryptoKey objects are structured-cloneable, so IndexedDB keeps the key object itself and
// it stays non-extractable: its bytes never reach script or storage in readable form.
export const indexedDbKeyStore: KeyStore = {
  read: () =>
    inTransaction('readonly', (store) => {
      const request = store.get(KEY_ID);
      return () => (request.result instanceof CryptoKey ? request.result : null);
    }),

  add: (key) =>
    inTransaction('readwrite', (store) => {
      let added = true;
      const request = store.add(key, KEY_ID);
      request.onerror = (event) => {
        // A key is there already: not a failure, the transaction goes on and completes.
        if (request.error?.name !== 'ConstraintError') return;
        added = false;
        event.preventDefault();
      };
      return () => added;
    }),
};

/** Runs requests in one transaction; `run` gives back how to read the result once it has committed. */
function inTransaction<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        const transaction = database.transaction(OBJECT_STORE, mode);
        const result = run(transaction.objectStore(OBJECT_STORE));
        transaction.oncomplete = () => {
          database.close();
          resolve(result());
        };
        transaction.onabort = () => {
          database.close();
          reject(transaction.error);
        };
      } catch (error) {
        database.close();
        reject(error);
      }
    };
  });
}
