import { KeyValueStore } from './key-value-store';

const OBJECT_STORE = 'entries';

/**
 * Key-value store in one IndexedDB database of its own, with one object store. The connection is
 * opened on first use; when another tab upgrades or deletes the database the connection is closed
 * and the next call opens it again.
 */
export class IndexedDbKeyValueStore<T = unknown> implements KeyValueStore<T> {
  private connection: Promise<IDBDatabase> | null = null;

  /**
   * @param databaseName name of the IndexedDB database; each store needs a name of its own.
   * @param factory the IndexedDB factory; the page's own by default.
   */
  constructor(
    private readonly databaseName: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  /** Reads one entry. */
  async get(key: string): Promise<T | undefined> {
    const request = await this.run('readonly', (store) => store.get(key));
    return request.result as T | undefined;
  }

  /** Writes one entry; resolves once the write is durable in the database. */
  async set(key: string, value: T): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  /** Removes one entry. */
  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  /** Every entry, in key order. */
  async entries(): Promise<Array<[string, T]>> {
    let keys: IDBRequest<IDBValidKey[]> | undefined;
    const values = await this.run('readonly', (store) => {
      keys = store.getAllKeys();
      return store.getAll();
    });
    const names = keys?.result ?? [];
    return names.map((name, index) => [String(name), values.result[index] as T]);
  }

  /** Runs one request in a transaction of its own and settles when the transaction does. */
  private async run<R>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<IDBRequest<R>> {
    const database = await this.open();
    return new Promise<IDBRequest<R>>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, mode);
      const request = operation(transaction.objectStore(OBJECT_STORE));
      transaction.oncomplete = () => resolve(request);
      transaction.onerror = () =>
        reject(transaction.error ?? request.error ?? this.failure('a request failed'));
      transaction.onabort = () => reject(transaction.error ?? this.failure('the transaction was aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!this.factory) {
          reject(this.failure('IndexedDB is not available in this browser'));
          return;
        }
        const request = this.factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
        request.onsuccess = () => {
          const database = request.result;
          database.onversionchange = () => {
            database.close();
            this.connection = null;
          };
          resolve(database);
        };
        request.onerror = () => reject(request.error ?? this.failure('the database could not be opened'));
      });
      opening.catch(() => {
        if (this.connection === opening) {
          this.connection = null;
        }
      });
      this.connection = opening;
    }
    return this.connection;
  }

  private failure(reason: string): Error {
    return new Error(`IndexedDB store "${this.databaseName}": ${reason}.`);
  }
}
