import type { SecretKeyVault } from './secret_store';

const DB_NAME = 'brevaron.keys';
const STORE = 'keys';
const ENTRY = 'secrets.v1';

/**
 * The browser's vault for the secret store's key: IndexedDB keeps a `CryptoKey` as the key object
 * itself, so a non-extractable key survives restarts without its bytes ever being readable.
 */
export function indexedDbKeyVault(): SecretKeyVault {
  return {
    load: () =>
      withStore('readonly', (store, done) => {
        const get = store.get(ENTRY);
        get.onsuccess = () => done(get.result instanceof CryptoKey ? get.result : null);
      }),
    // Read and add in one read-write transaction, so two tabs starting at once keep one key.
    keep: (key) =>
      withStore('readwrite', (store, done) => {
        const get = store.get(ENTRY);
        get.onsuccess = () => {
          if (get.result instanceof CryptoKey) return done(get.result);
          store.add(key, ENTRY).onsuccess = () => done(key);
        };
      }),
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** Runs one transaction; resolves with what `work` hands to `done` once the transaction commits. */
async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      let result: { value: T } | null = null;
      tx.oncomplete = () => (result ? resolve(result.value) : reject(new Error('IndexedDB gave no result')));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      work(tx.objectStore(STORE), (value) => (result = { value }));
    });
  } finally {
    db.close();
  }
}
