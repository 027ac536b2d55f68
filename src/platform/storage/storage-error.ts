/** Error codes of the file storage that the app meets. */
export type StorageErrorCode =
  | 'storage/object-not-found'
  | 'storage/invalid-format'
  | 'storage/invalid-argument'
  | 'storage/unauthorized'
  | 'storage/canceled'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown';

/** A refusal of the file storage, with the service's code and message form. */
export class StorageError extends Error {
  /**
   * @param code the service's code ("storage/…"); cloud codes that the app does not list pass
   *   through unchanged.
   * @param detail what went wrong, in the service's words.
   */
  constructor(
    readonly code: string,
    detail: string,
  ) {
    super(`Firebase Storage: ${detail} (${code})`);
    this.name = 'StorageError';
  }

  /** The refusal for a path that holds no file. */
  static objectNotFound(path: string): StorageError {
    return new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
  }
}
