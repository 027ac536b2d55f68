/**
 * The app's port onto the cloud file storage (the project's default bucket): download addresses
 * of stored pictures and uploads of pictures given as data addresses. Paths are slash-separated
 * ("profile/<uid>", "images/general/<name>.png"); build them from checked ids.
 *
 * Refusals are `StorageError`s (storage-error.ts) with the service's codes.
 */

/** Progress of an upload as the service reports it. */
export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: 'running' | 'paused';
}

export interface UploadOptions {
  /** The stored file's media type; by default the one named in the data address. */
  readonly contentType?: string;
  /** Called at each progress report of the upload. */
  readonly onProgress?: (progress: UploadProgress) => void;
}

export abstract class FileStorage {
  /**
   * An address from which the file at `path` can be shown (an `<img>` source). Rejects with
   * storage/object-not-found when there is no such file.
   */
  abstract getDownloadURL(path: string): Promise<string>;

  /**
   * Stores an image given as a data address ("data:image/jpeg;base64,…", the SDK's "data_url"
   * format) at `path`, replacing any earlier file there. Rejects with storage/invalid-format
   * for any other text, and with the service's code when the upload fails.
   */
  abstract uploadDataUrl(path: string, dataUrl: string, options?: UploadOptions): Promise<void>;
}
