import { StorageError } from './storage-error';

// Ids from records and parameters end up in these paths: a segment that is empty, "." or ".."
// would reach another file than the one meant, and control characters have no place in a name.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** Returns `path` when it is a safe storage path; otherwise throws storage/invalid-argument. */
export function checkStoragePath(path: string): string {
  const refuse = (reason: string): never => {
    throw new StorageError(
      'storage/invalid-argument',
      `Invalid path '${JSON.stringify(path).slice(1, -1)}': ${reason}.`,
    );
  };
  if (CONTROL_CHARACTERS.test(path)) {
    refuse('it holds a control character');
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) {
    refuse('it has an empty segment');
  }
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    refuse('"." and ".." are not names');
  }
  return path;
}

const DATA_URL =
  /^data:(image\/[A-Za-z0-9.+-]+)((?:;[A-Za-z0-9.+-]+=[^;,]*)*);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The parts of an image data address: its media type and its Base64 payload. */
export interface ImageDataUrl {
  readonly mediaType: string;
  readonly base64: string;
  /** Size of the decoded image. */
  readonly byteLength: number;
}

/** Reads an image data address ("data:image/…;base64,…"); throws storage/invalid-format for any other text. */
export function parseImageDataUrl(dataUrl: string): ImageDataUrl {
  const match = DATA_URL.exec(dataUrl);
  if (!match || match[3].length % 4 !== 0) {
    throw new StorageError(
      'storage/invalid-format',
      "String does not match format 'data_url': Must be an image formatted 'data:image/<type>;base64,<data>'",
    );
  }
  const base64 = match[3];
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return { mediaType: match[1].toLowerCase(), base64, byteLength: (base64.length / 4) * 3 - padding };
}
