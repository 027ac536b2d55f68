import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { getStorage } from 'firebase/storage';

import { FirebaseAuthClient } from '../auth/firebase-auth-client';
import { FirebaseDatabase } from '../database/firebase-database';
import { EmbeddedPushMessaging } from '../messaging/embedded-push-messaging';
import type { PushMessaging } from '../messaging/push-messaging';
import { FirebaseFileStorage } from '../storage/firebase-file-storage';
import type { CloudBackend } from './cloud-backend';
import type { FirebaseSettings } from './firebase-settings';

export interface FirebaseBackendOptions {
  /** Whether the app runs as an Android app, the one place with push messaging. */
  readonly isAndroid: boolean;
}

/**
 * The cloud back end of the project that `settings` name: the database, authentication and file
 * storage through the web SDK, push messaging through the native plugin on Android. Elsewhere no
 * message can arrive, and the messaging port only records the topics.
 */
export async function startFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions,
): Promise<CloudBackend> {
  const app = initializeApp(settings);
  // initializeAuth rather than getAuth leaves out the pop-up and redirect sign-in, which e-mail
  // accounts do not need. The session survives a restart: in IndexedDB, or local storage where
  // there is none.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  return {
    db: new FirebaseDatabase(getDatabase(app)),
    auth: new FirebaseAuthClient(auth),
    storage: new FirebaseFileStorage(getStorage(app)),
    messaging: await createMessaging(options.isAndroid),
  };
}

async function createMessaging(isAndroid: boolean): Promise<PushMessaging> {
  if (!isAndroid) {
    return new EmbeddedPushMessaging();
  }
  const { CapacitorPushMessaging } = await import('../messaging/capacitor-push-messaging');
  return new CapacitorPushMessaging();
}
