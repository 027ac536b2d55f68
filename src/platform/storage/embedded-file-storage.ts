import { KeyValueStore } from '../device/key-value-store';
import { FileStorage, UploadOptions } from './file-storage';
import { StorageError } from './storage-error';
import { checkStoragePath, parseImageDataUrl } from './storage-path';

export interface EmbeddedFileStorageOptions {
  /** Keeps uploads across reloads (an `IndexedDbKeyValueStore` in the browser); none by default. */
  readonly persistence?: KeyValueStore<unknown>;
}

const UPLOAD_KEY_PREFIX = 'file/';

// A seeded address is shown as an image source: the app's own files (a relative path), https
// addresses and image data addresses; anything else (javascript:, other hosts' http:) is refused.
const RELATIVE_PATH = /^(?![A-Za-z][A-Za-z0-9+.-]*:)(?!\/\/)[^\s\\]+$/;

/**
 * File storage kept in the page: each path maps to an address that an `<img>` can show, either
 * an app asset path or https address from the seed data, or the data address of an upload.
 * The download address of a file is that address itself. Uploads win over seeded files of the
 * same path and, given a persistence, survive a reload.
 */
export class EmbeddedFileStorage extends FileStorage {
  private readonly seeded = new Map<string, string>();
  private readonly uploaded = new Map<string, string>();
  private readonly restored: Promise<void>;

  constructor(private readonly options: EmbeddedFileStorageOptions = {}) {
    super();
    this.restored = this.restore();
  }

  /**
   * Seeds files from a record of path → address (the "storage" part of a fixture). The whole
   * record is checked first; a bad path or address throws and seeds nothing.
   */
  load(record: Readonly<Record<string, unknown>>): void {
    const files = Object.entries(record).map(([path, address]): [string, string] => {
      checkStoragePath(path);
      if (typeof address !== 'string' || !isShowableAddress(address)) {
        throw new StorageError('storage/invalid-argument', `The file '${path}' needs an image address.`);
      }
      return [path, address];
    });
    files.forEach(([path, address]) => this.seeded.set(path, address));
  }

  /** Settles once the persisted uploads have been read. */
  ready(): Promise<void> {
    return this.restored;
  }

  /** The file's address; storage/object-not-found when there is none. */
  async getDownloadURL(path: string): Promise<string> {
    checkStoragePath(path);
    await this.restored;
    const address = this.uploaded.get(path) ?? this.seeded.get(path);
    if (address === undefined) {
      throw StorageError.objectNotFound(path);
    }
    return address;
  }

  /** Keeps the image under `path`, after persisting it when a persistence is given. */
  async uploadDataUrl(path: string, dataUrl: string, options: UploadOptions = {}): Promise<void> {
    checkStoragePath(path);
    const image = parseImageDataUrl(dataUrl);
    const { contentType } = options;
    if (contentType !== undefined && !/^image\/[A-Za-z0-9.+-]+$/.test(contentType)) {
      throw new StorageError(
        'storage/invalid-argument',
        `The content type '${contentType}' is not an image type.`,
      );
    }
    const address = `data:${contentType ?? image.mediaType};base64,${image.base64}`;
    await this.restored;
    options.onProgress?.({ bytesTransferred: 0, totalBytes: image.byteLength, state: 'running' });
    await this.options.persistence?.set(UPLOAD_KEY_PREFIX + path, address);
    this.uploaded.set(path, address);
    options.onProgress?.({
      bytesTransferred: image.byteLength,
      totalBytes: image.byteLength,
      state: 'running',
    });
  }

  private async restore(): Promise<void> {
    const persistence = this.options.persistence;
    if (!persistence) {
      return;
    }
    try {
      for (const [key, address] of await persistence.entries()) {
        if (key.startsWith(UPLOAD_KEY_PREFIX) && typeof address === 'string' && isImageDataUrl(address)) {
          this.uploaded.set(key.slice(UPLOAD_KEY_PREFIX.length), address);
        }
      }
    } catch (error) {
      console.error('Embedded file storage: the stored uploads could not be read.', error);
    }
  }
}

function isImageDataUrl(address: string): boolean {
  try {
    parseImageDataUrl(address);
    return true;
  } catch {
    return false;
  }
}

function isShowableAddress(address: string): boolean {
  return address.startsWith('https://') || RELATIVE_PATH.test(address) || isImageDataUrl(address);
}
