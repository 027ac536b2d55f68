import type { SqlSnapshotStore } from './sql-snapshot-store';

const IDB_NAME = 'stumpra-sql';
const IDB_STORE = 'snapshots';

/** Keeps database images in IndexedDB, one record per database name. */
export class IndexedDbSnapshotStore implements SqlSnapshotStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /** The stored image, or null when there is none. */
  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.connect();
    const value = await request(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  /** Replaces the stored image; resolves once the write is committed. */
  async save(name: string, image: Uint8Array): Promise<void> {
    const db = await this.connect();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(image, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private connect(): Promise<IDBDatabase> {
    if (!this.connection) {
      const open = this.factory.open(IDB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE);
      this.connection = request(open);
      // A failed open is retried on the next call rather than remembered for the whole run.
      this.connection.catch(() => (this.connection = undefined));
    }
    return this.connection;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
