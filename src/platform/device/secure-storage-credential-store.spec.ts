/*
 * Tests the credential store over a fake plugin backed by a Map. The plugin rejects both for a
 * missing key and for a failed read, and the store tells the two apart by looking the key up in
 * `keys()`, so the fake keeps that list true to its contents.
 */
import { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { describe, expect, it } from 'vitest';

import { CredentialStoreError } from './credential-store-error';
import { SecureStorageCredentialStore } from './secure-storage-credential-store';

/** The plugin as it behaves on a device: a missing key is refused, not answered with null. */
function fakePlugin(options: { failReads?: boolean } = {}): SecureStoragePluginPlugin {
  const values = new Map<string, string>();
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    get: ({ key }) => {
      // Only `get` fails; `keys` still lists the entry, which is how the store recognises a real
      // failure.
      if (options.failReads) {
        return Promise.reject(new Error('Keystore locked'));
      }
      const value = values.get(key);
      return value === undefined ? missing() : Promise.resolve({ value });
    },
    set: async ({ key, value }) => {
      values.set(key, value);
      return { value: true };
    },
    remove: ({ key }) => (values.delete(key) ? Promise.resolve({ value: true }) : missing()),
    clear: async () => {
      values.clear();
      return { value: true };
    },
    keys: async () => ({ value: [...values.keys()] }),
    getPlatform: async () => ({ value: 'android' }),
  };
}

describe('SecureStorageCredentialStore', () => {
  it('answers a missing entry with null and removes a missing entry quietly', async () => {
    const store = new SecureStorageCredentialStore(fakePlugin());
    await store.ready();
    expect(await store.get('userData')).toBeNull();
    await store.set('userData', 'pair');
    expect(await store.get('userData')).toBe('pair');
    await store.remove('userData');
    // The plugin rejects this second removal; the store swallows the error because `keys()` no
    // longer contains the name.
    await expect(store.remove('userData')).resolves.toBeUndefined();
    expect(await store.get('userData')).toBeNull();
  });

  it('rejects a failed read of an existing entry', async () => {
    const plugin = fakePlugin({ failReads: true });
    // Without this entry the failed read would pass for a missing key and answer null.
    await plugin.set({ key: 'userData', value: 'pair' });
    await expect(new SecureStorageCredentialStore(plugin).get('userData')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
  });
});
