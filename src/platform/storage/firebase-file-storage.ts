import { FirebaseError } from 'firebase/app';
import {
  type FirebaseStorage,
  getDownloadURL,
  ref,
  type UploadTaskSnapshot,
  uploadBytesResumable,
} from 'firebase/storage';

import { FileStorage, type UploadOptions, type UploadProgress } from './file-storage';
import { StorageError } from './storage-error';
import { checkStoragePath, parseImageDataUrl } from './storage-path';

const IMAGE_TYPE = /^image\/[A-Za-z0-9.+-]+$/;
// The SDK's own message form: "Firebase Storage: <detail> (storage/<code>)", maybe followed by
// the server's answer on further lines.
const SDK_MESSAGE = /^Firebase Storage: ([\s\S]*?) \(storage\/[\w-]+\)/;

/**
 * The cloud file storage (the project's default bucket), over the SDK's modular API. Paths and
 * data addresses are checked as the embedded storage checks them, before anything is sent; the
 * SDK's refusals come back as `StorageError`s with its code and text.
 */
export class FirebaseFileStorage extends FileStorage {
  constructor(private readonly storage: FirebaseStorage) {
    super();
  }

  /** The file's download address (with its access token); storage/object-not-found when missing. */
  override async getDownloadURL(path: string): Promise<string> {
    checkStoragePath(path);
    return mapRefusal(() => getDownloadURL(ref(this.storage, path)));
  }

  /**
   * Uploads the image of a data address under `path`, with its media type unless `contentType`
   * names another, reporting the SDK's progress.
   */
  override async uploadDataUrl(path: string, dataUrl: string, options: UploadOptions = {}): Promise<void> {
    checkStoragePath(path);
    const image = parseImageDataUrl(dataUrl);
    const contentType = options.contentType ?? image.mediaType;
    if (!IMAGE_TYPE.test(contentType)) {
      throw new StorageError(
        'storage/invalid-argument',
        `The content type '${contentType}' is not an image type.`,
      );
    }
    const task = uploadBytesResumable(ref(this.storage, path), decodeBase64(image.base64), { contentType });
    const { onProgress } = options;
    if (onProgress) {
      task.on('state_changed', (snapshot) => {
        const progress = toProgress(snapshot);
        if (progress) onProgress(progress);
      });
    }
    await mapRefusal(() => task.then(() => undefined));
  }
}

function toProgress(snapshot: UploadTaskSnapshot): UploadProgress | null {
  const { bytesTransferred, totalBytes, state } = snapshot;
  return state === 'running' || state === 'paused' ? { bytesTransferred, totalBytes, state } : null;
}

function decodeBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}

async function mapRefusal<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FirebaseError && error.code.startsWith('storage/')) {
      throw new StorageError(error.code, SDK_MESSAGE.exec(error.message)?.[1] ?? error.message);
    }
    throw error;
  }
}
