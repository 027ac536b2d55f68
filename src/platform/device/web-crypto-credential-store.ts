import { CredentialStore } from './credential-store';
import { CredentialStoreError } from './credential-store-error';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';
import { KeyValueStore } from './key-value-store';

const KEY_ENTRY = 'key';
const ENTRY_PREFIX = 'entry/';
const IV_BYTES = 12;
const SEALED_VERSION = 1;

/** An encrypted value as the backend keeps it. */
interface SealedEntry {
  readonly version: typeof SEALED_VERSION;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

/**
 * The browser's credential store: each value is encrypted with AES-GCM under a fresh IV, with
 * the entry's name as associated data (so an entry moved to another name does not decrypt).
 * The AES key is a non-extractable CryptoKey kept in the same backend (IndexedDB stores
 * CryptoKey objects as they are), so neither the key nor a value ever lies there in the clear.
 */
export class WebCryptoCredentialStore extends CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  /**
   * @param backend where the key and the sealed entries live; an `IndexedDbKeyValueStore` in
   *   the browser (see `inIndexedDb`), a `MemoryKeyValueStore` in tests.
   */
  constructor(private readonly backend: KeyValueStore<unknown>) {
    super();
  }

  /** The store over an IndexedDB database of its own. */
  static inIndexedDb(databaseName = 'stumpra-credentials'): WebCryptoCredentialStore {
    return new WebCryptoCredentialStore(new IndexedDbKeyValueStore(databaseName));
  }

  /** Settles once the key has been read, or made on first use. */
  async ready(): Promise<void> {
    await this.cryptoKey();
  }

  /** Decrypts the entry; a `CredentialStoreError` when it is damaged or its key is gone. */
  async get(key: string): Promise<string | null> {
    const cryptoKey = await this.cryptoKey();
    const stored = await this.backend.get(ENTRY_PREFIX + key);
    if (stored === undefined) {
      return null;
    }
    const sealed = readSealedEntry(stored);
    if (!sealed) {
      throw new CredentialStoreError(key, 'the entry is not an encrypted value');
    }
    let clear: ArrayBuffer;
    try {
      clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
        cryptoKey,
        sealed.ciphertext,
      );
    } catch (error) {
      throw new CredentialStoreError(
        key,
        "it does not decrypt with this browser's key (altered, or the key was lost)",
        {
          cause: error,
        },
      );
    }
    return new TextDecoder().decode(clear);
  }

  /** Encrypts the value under a fresh IV and stores it. */
  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed: SealedEntry = { version: SEALED_VERSION, iv, ciphertext: new Uint8Array(ciphertext) };
    await this.backend.set(ENTRY_PREFIX + key, sealed);
  }

  /** Removes the entry. */
  async remove(key: string): Promise<void> {
    await this.cryptoKey();
    await this.backend.delete(ENTRY_PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      loading.catch(() => {
        if (this.key === loading) {
          this.key = null;
        }
      });
      this.key = loading;
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_ENTRY);
    if (isAesGcmKey(stored)) {
      return stored;
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.backend.set(KEY_ENTRY, key);
    return key;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null || !('algorithm' in value) || !('usages' in value)) {
    return false;
  }
  const { algorithm, usages } = value;
  return (
    typeof algorithm === 'object' &&
    algorithm !== null &&
    'name' in algorithm &&
    algorithm.name === 'AES-GCM' &&
    Array.isArray(usages) &&
    usages.includes('decrypt')
  );
}

function readSealedEntry(value: unknown): SealedEntry | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { version, iv, ciphertext } = value as Record<string, unknown>;
  if (version !== SEALED_VERSION || !(iv instanceof Uint8Array) || !(ciphertext instanceof Uint8Array)) {
    return null;
  }
  // Copies, so that the WebCrypto calls get buffers of their own whatever the backend returned.
  return { version, iv: new Uint8Array(iv), ciphertext: new Uint8Array(ciphertext) };
}
