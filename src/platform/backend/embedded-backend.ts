import { EmbeddedAuthClient } from '../auth/embedded-auth-client';
import { EmbeddedDatabase, IndexedDbTreePersistence } from '../database/embedded-database';
import { IndexedDbKeyValueStore } from '../device/indexed-db-key-value-store';
import { EmbeddedPushMessaging } from '../messaging/embedded-push-messaging';
import { EmbeddedFileStorage } from '../storage/embedded-file-storage';
import type { CloudBackend } from './cloud-backend';

/** The embedded back end with the handles a test or the demo back office acts through. */
export interface EmbeddedBackend extends CloudBackend {
  readonly db: EmbeddedDatabase;
  readonly auth: EmbeddedAuthClient;
  readonly storage: EmbeddedFileStorage;
  readonly messaging: EmbeddedPushMessaging;
}

export interface EmbeddedBackendOptions {
  /** Keep the tree, accounts and uploads in IndexedDB; otherwise everything lives in memory. */
  readonly persistent: boolean;
}

/**
 * Starts the embedded back end. Persistent, it keeps its tree, accounts and uploads in IndexedDB,
 * so what a user wrote survives a reload; otherwise (a demo `tree` fixture) each load starts anew.
 */
export async function startEmbeddedBackend(options: EmbeddedBackendOptions): Promise<EmbeddedBackend> {
  return options.persistent
    ? {
        db: await EmbeddedDatabase.open({ persistence: new IndexedDbTreePersistence('stumpra-database') }),
        auth: new EmbeddedAuthClient({ store: new IndexedDbKeyValueStore('stumpra-accounts') }),
        storage: new EmbeddedFileStorage({ persistence: new IndexedDbKeyValueStore('stumpra-files') }),
        messaging: new EmbeddedPushMessaging(),
      }
    : {
        db: new EmbeddedDatabase(),
        auth: new EmbeddedAuthClient(),
        storage: new EmbeddedFileStorage(),
        messaging: new EmbeddedPushMessaging(),
      };
}
