import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

import { KeyValueStore } from './key-value-store';

/**
 * Key-value store in one IndexedDB database of its own (idb-keyval), one object store named
 * `entries` unless told otherwise. The database is opened on first use, so a browser without
 * IndexedDB fails at the first call, not at construction.
 */
export class IndexedDbKeyValueStore<T = unknown> implements KeyValueStore<T> {
  private store: UseStore | undefined;

  /**
   * @param databaseName name of the IndexedDB database; each store needs a name of its own.
   * @param objectStoreName the object store inside it (stored data keeps the name it was written under).
   */
  constructor(
    private readonly databaseName: string,
    private readonly objectStoreName = 'entries',
  ) {}

  /** Reads one entry. */
  get(key: string): Promise<T | undefined> {
    return this.use().then((store) => get<T>(key, store));
  }

  /** Writes one entry; resolves once the write is durable in the database. */
  set(key: string, value: T): Promise<void> {
    return this.use().then((store) => set(key, value, store));
  }

  /** Removes one entry. */
  delete(key: string): Promise<void> {
    return this.use().then((store) => del(key, store));
  }

  /** Every entry, in key order. */
  async entries(): Promise<Array<[string, T]>> {
    const stored = await entries<IDBValidKey, T>(await this.use());
    return stored.map(([key, value]) => [String(key), value]);
  }

  private async use(): Promise<UseStore> {
    if (typeof indexedDB === 'undefined') {
      throw new Error(`IndexedDB store "${this.databaseName}": IndexedDB is not available in this browser.`);
    }
    this.store ??= createStore(this.databaseName, this.objectStoreName);
    return this.store;
  }
}
