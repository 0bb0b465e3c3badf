import type { KeyValueBackend } from './KeyValueBackend';

const DB_NAME = 'ostiva-secure';
const DB_VERSION = 1;

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(stores: readonly string[]): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      for (const name of stores) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      dbPromise = null;
      reject(request.error ?? new Error('IndexedDB unavailable'));
    };
  });
  return dbPromise;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** One object store of the app's IndexedDB database ("keys" or "values"). */
export class IdbKeyValueBackend implements KeyValueBackend {
  static readonly storeNames = ['keys', 'values'] as const;

  constructor(private readonly _store: (typeof IdbKeyValueBackend.storeNames)[number]) {}

  private async _objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await openDb(IdbKeyValueBackend.storeNames);
    return db.transaction(this._store, mode).objectStore(this._store);
  }

  async get(key: string): Promise<unknown> {
    return done<unknown>((await this._objectStore('readonly')).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await done((await this._objectStore('readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await done((await this._objectStore('readwrite')).delete(key));
  }
}
