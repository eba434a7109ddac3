/**
 * A keyed set of records in one IndexedDB object store, for stores that keep structured values
 * (bytes included) under a name. Each call is one transaction; a failed open is tried again on
 * the next call. `available` says whether the platform has IndexedDB at all (Node has none).
 */
export interface IndexedDbRecords {
  all(): Promise<unknown[]>;
  get(key: string): Promise<unknown>;
  put(value: object): Promise<void>;
  delete(key: string): Promise<void>;
}

export const indexedDbAvailable = (): boolean => typeof indexedDB !== 'undefined';

/** The object store `store` of the database `database`, its records keyed by their field `keyPath`. */
export function indexedDbRecords(database: string, store: string, keyPath: string): IndexedDbRecords {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= open(database, store, keyPath).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const handle = await db();
    return new Promise<T>((resolve, reject) => {
      const tx = handle.transaction(store, mode);
      const request = work(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };
  return {
    all: () => run<unknown[]>('readonly', (s) => s.getAll()),
    get: (key) => run<unknown>('readonly', (s) => s.get(key)),
    put: (value) => run<void>('readwrite', (s) => s.put(value)),
    delete: (key) => run<void>('readwrite', (s) => s.delete(key)),
  };
}

function open(database: string, store: string, keyPath: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(store, { keyPath });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}
