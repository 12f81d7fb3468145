/** One text kept in IndexedDB, which every page of the origin reads in step with its writes. */
export interface SharedValue {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

const STORE = 'values';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The value under `key` in the database `name`; null when none is kept. */
export function idbValue(idb: IDBFactory, name: string, key: string): SharedValue {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= (() => {
      const request = idb.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      const db = done(request);
      // A failed open is tried again on the next call.
      db.catch(() => (opened = null));
      return db;
    })();
    return opened;
  };
  return {
    async read() {
      const db = await database();
      const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
      return typeof value === 'string' ? value : null;
    },
    async write(value) {
      const db = await database();
      const tx = db.transaction(STORE, 'readwrite', { durability: 'relaxed' });
      tx.objectStore(STORE).put(value, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
