import { IndexedDbKeyValueStore } from '../device/indexed-db-key-value-store';
import type { SqlSnapshotStore } from './sql-snapshot-store';

/** Keeps database images in IndexedDB, one record per database name. */
export class IndexedDbSnapshotStore implements SqlSnapshotStore {
  private readonly images = new IndexedDbKeyValueStore<unknown>('stumpra-sql', 'snapshots');

  /** The stored image, or null when there is none. */
  async load(name: string): Promise<Uint8Array | null> {
    const value = await this.images.get(name);
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  /** Replaces the stored image; resolves once the write is committed. */
  save(name: string, image: Uint8Array): Promise<void> {
    return this.images.set(name, image);
  }
}
