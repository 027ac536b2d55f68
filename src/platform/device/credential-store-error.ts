/** A stored credential that exists but cannot be read back. */
export class CredentialStoreError extends Error {
  /**
   * @param key the entry's name.
   * @param reason why it cannot be read.
   */
  constructor(
    readonly key: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`The stored credential "${key}" cannot be read: ${reason}.`, options);
    this.name = 'CredentialStoreError';
  }
}
