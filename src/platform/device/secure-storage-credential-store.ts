import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

import { CredentialStore } from './credential-store';
import { CredentialStoreError } from './credential-store-error';

/** The device's credential store: the Keychain (iOS) or the Keystore (Android) through the plugin. */
export class SecureStorageCredentialStore extends CredentialStore {
  /** @param plugin the secure-storage plugin; the installed one by default. */
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {
    super();
  }

  /** The plugin needs no preparation. */
  async ready(): Promise<void> {
    return;
  }

  /** Reads the entry; the plugin refuses a missing key, which is told apart from a failed read. */
  async get(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (!(await this.exists(key))) {
        return null;
      }
      throw new CredentialStoreError(key, 'the device keystore refused it', { cause: error });
    }
  }

  /** Writes the entry. */
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  /** Removes the entry; a missing entry is fine. */
  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (await this.exists(key)) {
        throw error;
      }
    }
  }

  private async exists(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }
}
