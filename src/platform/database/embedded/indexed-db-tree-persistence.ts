import { IndexedDbKeyValueStore } from '../../device/indexed-db-key-value-store';
import type { TreePersistence } from './tree-persistence';

const ROOT_KEY = 'root';

/** Keeps the embedded database's tree in one IndexedDB record of the named IndexedDB database. */
export class IndexedDbTreePersistence implements TreePersistence {
  private readonly records: IndexedDbKeyValueStore<unknown>;

  constructor(databaseName: string) {
    this.records = new IndexedDbKeyValueStore(databaseName, 'tree');
  }

  /** The stored tree, or null when none was stored. */
  async load(): Promise<unknown> {
    return (await this.records.get(ROOT_KEY)) ?? null;
  }

  /** Replaces the stored tree; settles once the transaction has committed. */
  save(tree: unknown): Promise<void> {
    return this.records.set(ROOT_KEY, tree);
  }
}
