import type { EmbeddedAuthClient } from '../auth/embedded-auth-client';
import type { EmbeddedDatabase } from '../database/embedded-database';
import type { RealtimeDatabase } from '../database/realtime-database';
import type { CredentialStore } from '../device/credential-store';
import type { EmbeddedPushMessaging } from '../messaging/embedded-push-messaging';
import type { EmbeddedFileStorage } from '../storage/embedded-file-storage';

declare global {
  interface Window {
    /** Demo builds only: the embedded back end, so a browser test can act as the back office. */
    stumpra: {
      /** The raw database: the back office's view, not bound by the security rules. */
      readonly db: EmbeddedDatabase;
      /** The app's own database client, held to the security rules for the signed-in user. */
      readonly appDb: RealtimeDatabase;
      readonly auth: EmbeddedAuthClient;
      readonly storage: EmbeddedFileStorage;
      readonly messaging: EmbeddedPushMessaging;
      readonly credentials: CredentialStore;
    };
  }
}
