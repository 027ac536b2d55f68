/*
 * Tests the encrypting credential store over an in-memory backend that the tests also read and
 * alter directly. The store keeps its AES key under `key` and each sealed value under `entry/`
 * plus its name, and the tests rely on both names. Tampering is done by rewriting the backend
 * between a `set` and a `get`.
 */
import { describe, expect, it } from 'vitest';

import { CredentialStoreError } from './credential-store-error';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { WebCryptoCredentialStore } from './web-crypto-credential-store';

const PAIR = JSON.stringify({ usn: 'asha@example.com', pwd: 'S3cret-pass' });

interface Sealed {
  version: number;
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

async function sealedEntry(backend: MemoryKeyValueStore, key: string): Promise<Sealed> {
  return (await backend.get(`entry/${key}`)) as Sealed;
}

describe('WebCryptoCredentialStore', () => {
  it('reads back what it stored, also in a new instance on the same backend', async () => {
    const backend = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(backend);
    await store.ready();
    expect(await store.get('userData')).toBeNull();

    await store.set('userData', PAIR);
    await store.set('userData', PAIR.replace('S3cret', 'N3w'));
    expect(await store.get('userData')).toBe(PAIR.replace('S3cret', 'N3w'));
    // A new instance has no cached key, so this passes only if the key was saved in the backend
    // and loaded again.
    expect(await new WebCryptoCredentialStore(backend).get('userData')).toBe(PAIR.replace('S3cret', 'N3w'));

    await store.remove('userData');
    await store.remove('userData');
    expect(await store.get('userData')).toBeNull();
  });

  it('keeps no value and no key material in the clear', async () => {
    const backend = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(backend);
    await store.set('userData', PAIR);
    const first = await sealedEntry(backend, 'userData');
    // The same value is sealed twice, so the differences checked below come from the fresh IV of
    // each `set`.
    await store.set('userData', PAIR);
    const second = await sealedEntry(backend, 'userData');

    const stored = new TextDecoder().decode(first.ciphertext);
    expect(stored).not.toContain('S3cret-pass');
    expect(stored).not.toContain('asha@example.com');
    expect(first.iv).not.toEqual(second.iv);
    expect(first.ciphertext).not.toEqual(second.ciphertext);

    const key = (await backend.get('key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The first two cases fail AES-GCM's authentication during decryption; the third is turned away
  // earlier, by the check of the entry's shape. Callers see the same error type for all three.
  it.each([
    ['an altered ciphertext', (entry: Sealed) => ({ ...entry, ciphertext: flipFirstBit(entry.ciphertext) })],
    ['an altered IV', (entry: Sealed) => ({ ...entry, iv: flipFirstBit(entry.iv) })],
    ['a value that is not an entry', () => 'plain text'],
  ])('rejects %s with a clear error', async (_case, alter) => {
    const backend = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(backend);
    await store.set('userData', PAIR);
    await backend.set('entry/userData', alter(await sealedEntry(backend, 'userData')));

    // One promise serves both assertions, so the read runs once.
    const failure = store.get('userData');
    await expect(failure).rejects.toBeInstanceOf(CredentialStoreError);
    await expect(failure).rejects.toThrow('The stored credential "userData" cannot be read');
  });

  it('rejects an entry moved to another name', async () => {
    const backend = new MemoryKeyValueStore();
    const store = new WebCryptoCredentialStore(backend);
    await store.set('userData', PAIR);
    // Key, IV and ciphertext are intact, but the name is authenticated too: sealed with
    // 'userData', opened with 'other', so decryption fails.
    await backend.set('entry/other', await sealedEntry(backend, 'userData'));
    await expect(store.get('other')).rejects.toBeInstanceOf(CredentialStoreError);
  });

  it('rejects an entry whose key is gone', async () => {
    const backend = new MemoryKeyValueStore();
    await new WebCryptoCredentialStore(backend).set('userData', PAIR);
    await backend.delete('key');
    // Needs a new instance, since the first still holds the key in memory. This one finds none,
    // generates another, and the old entry does not decrypt with it.
    await expect(new WebCryptoCredentialStore(backend).get('userData')).rejects.toThrow(/key was lost/);
  });
});

function flipFirstBit(bytes: Uint8Array): Uint8Array {
  const copy = new Uint8Array(bytes);
  // XOR with 1 toggles the lowest bit, so 6 becomes 7; the copy leaves the caller's array as it
  // was.
  copy[0] ^= 1;
  return copy;
}
