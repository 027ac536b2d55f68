/**
 * Salted password hashes for the embedded accounts: PBKDF2 with SHA-256 through WebCrypto. Only
 * the hash, its salt and its iteration count are ever stored.
 */

export const PASSWORD_HASH_ALGORITHM = 'PBKDF2-SHA-256';

/** At least this many rounds in the browser, after current guidance for PBKDF2-SHA-256. */
export const DEFAULT_PBKDF2_ITERATIONS = 100_000;

const SALT_BYTES = 16;
const HASH_BITS = 256;

export interface PasswordHash {
  readonly algorithm: typeof PASSWORD_HASH_ALGORITHM;
  readonly iterations: number;
  /** Base64 of the random salt. */
  readonly salt: string;
  /** Base64 of the derived key. */
  readonly hash: string;
}

/** Derives a new salted hash of `password`. */
export async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return { algorithm: PASSWORD_HASH_ALGORITHM, iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Whether `password` is the one that `stored` was derived from (compared in constant time). */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(password, fromBase64(stored.salt), stored.iterations);
  if (actual.length !== expected.length) {
    return false;
  }
  let difference = 0;
  for (let index = 0; index < actual.length; index++) {
    difference |= actual[index] ^ expected[index];
  }
  return difference === 0;
}

/** Narrows a stored value to a `PasswordHash`; null when it is not one. */
export function readPasswordHash(value: unknown): PasswordHash | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const { algorithm, iterations, salt, hash } = record;
  if (
    algorithm !== PASSWORD_HASH_ALGORITHM ||
    typeof iterations !== 'number' ||
    !Number.isInteger(iterations) ||
    iterations < 1 ||
    typeof salt !== 'string' ||
    typeof hash !== 'string'
  ) {
    return null;
  }
  return { algorithm, iterations, salt, hash };
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}
