import { EmbeddedAuthClient } from '../auth/embedded-auth-client';
import { EmbeddedDatabase, IndexedDbTreePersistence } from '../database/embedded-database';
import type { DevicePorts } from '../device/device-ports';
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
  /** Run the demo back office beside the app and expose `window.stumpra`. */
  readonly demo: boolean;
  /** The page's address, where a demo build finds its `tree` fixture parameter. */
  readonly pageUrl: string;
}

/**
 * Starts the embedded back end. On the seed it keeps its tree, accounts and uploads in IndexedDB,
 * so what a user wrote survives a reload; on a `tree` fixture everything lives in memory and each
 * load starts from the fixture again.
 */
export async function startEmbeddedBackend(
  options: EmbeddedBackendOptions,
  device: DevicePorts,
): Promise<EmbeddedBackend> {
  const demo = options.demo ? await import('../../../backoffice/demo-back-office') : undefined;
  const source = demo ? demo.treeSource(options.pageUrl) : ({ kind: 'seed' } as const);
  const persistent = source.kind === 'seed';

  const backend: EmbeddedBackend = persistent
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

  if (demo) {
    await demo.startDemoBackOffice(backend, source);
    window.stumpra = { ...backend, credentials: device.credentials };
  }
  return backend;
}
