import { KeyValueStore } from './key-value-store';

/**
 * Key-value store in memory, for tests and for runs that must not outlive the page. It clones
 * values on the way in and out, as IndexedDB does, so that code which works against it does not
 * come to rely on shared objects.
 */
export class MemoryKeyValueStore<T = unknown> implements KeyValueStore<T> {
  private readonly values = new Map<string, T>();

  /** Reads one entry. */
  async get(key: string): Promise<T | undefined> {
    const value = this.values.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  /** Writes one entry. */
  async set(key: string, value: T): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  /** Removes one entry. */
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Every entry, in key order. */
  async entries(): Promise<Array<[string, T]>> {
    return [...this.values.keys()].sort().map((key) => [key, structuredClone(this.values.get(key) as T)]);
  }
}
