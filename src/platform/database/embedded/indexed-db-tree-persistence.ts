import type { TreePersistence } from './tree-persistence';

const STORE = 'tree';
const ROOT_KEY = 'root';

/** Keeps the embedded database's tree in one IndexedDB record of the named IndexedDB database. */
export class IndexedDbTreePersistence implements TreePersistence {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName: string) {}

  /** The stored tree, or null when none was stored. */
  async load(): Promise<unknown> {
    const database = await this.open();
    const stored = await request(database.transaction(STORE, 'readonly').objectStore(STORE).get(ROOT_KEY));
    return stored ?? null;
  }

  /** Replaces the stored tree; settles once the transaction has committed. */
  async save(tree: unknown): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(tree, ROOT_KEY);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('Saving the database tree failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('Saving the database tree was aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available in this environment'));
        return;
      }
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () =>
        reject(opening.error ?? new Error(`Opening IndexedDB "${this.databaseName}" failed`));
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}
