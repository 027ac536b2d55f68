/**
 * A small asynchronous key-value store: the backend of the embedded authentication accounts, the
 * embedded file storage's uploads and the browser credential store. Values are kept as structured
 * clones (typed arrays and CryptoKey objects included), so a value read back is never the object
 * that was written.
 */
export interface KeyValueStore<T = unknown> {
  /** The value under `key`, or undefined when there is none. */
  get(key: string): Promise<T | undefined>;
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: T): Promise<void>;
  /** Removes the entry; removing a missing key is not an error. */
  delete(key: string): Promise<void>;
  /** Every entry, in key order. */
  entries(): Promise<Array<[string, T]>>;
}
