/**
 * The device's protected key-value store for secrets, such as the credential pair that start-up
 * signs in with. On a device it is the platform's keystore; in the browser the values are
 * encrypted under a key that script cannot read out. Nothing stored here is ever kept or logged
 * in the clear.
 */
export abstract class CredentialStore {
  /** Settles once the store can be used; the other methods wait for it by themselves. */
  abstract ready(): Promise<void>;

  /**
   * The value under `key`, or null when there is none. Rejects with a `CredentialStoreError`
   * when an entry exists but cannot be read back (damaged, or its key is gone).
   */
  abstract get(key: string): Promise<string | null>;

  /** Stores `value` under `key`, replacing any earlier value. */
  abstract set(key: string, value: string): Promise<void>;

  /** Removes the entry; removing a missing entry is not an error. */
  abstract remove(key: string): Promise<void>;
}
