/*
 * Stores key-value pairs in IndexedDB, turning its event-based requests into promises. Each get,
 * put or delete waits for the shared database connection, opens a transaction of its own and
 * settles with the outcome of its request.
 */
import type { KeyValueBackend } from './KeyValueBackend';

const DB_NAME = 'ostiva-secure';
const DB_VERSION = 1;

/** The app's IndexedDB database, opened on first use and shared by its stores. */
export class IdbDatabase {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _stores: readonly string[]) {}

  open(): Promise<IDBDatabase> {
    // The promise is stored before the database has opened, so concurrent first calls share one
    // connection.
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      // Runs only when the database is new or its version number rises, so a store name added
      // later also needs a higher DB_VERSION.
      request.onupgradeneeded = () => {
        for (const name of this._stores) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        // A later call may try again.
        this._db = null;
        reject(request.error ?? new Error('IndexedDB unavailable'));
      };
    });
    return this._db;
  }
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

  constructor(
    private readonly _database: IdbDatabase,
    private readonly _store: (typeof IdbKeyValueBackend.storeNames)[number],
  ) {}

  private async _objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this._database.open();
    // IndexedDB commits a transaction once it has no work left, so callers must place their
    // request right after this resolves.
    return db.transaction(this._store, mode).objectStore(this._store);
  }

  async get(key: string): Promise<unknown> {
    return done<unknown>((await this._objectStore('readonly')).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    // IndexedDB takes the value first; the stores have no key path, so the key is passed beside
    // it.
    await done((await this._objectStore('readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await done((await this._objectStore('readwrite')).delete(key));
  }
}
