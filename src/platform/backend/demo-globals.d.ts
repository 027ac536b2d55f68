import type { EmbeddedAuthClient } from '../auth/embedded-auth-client';
import type { EmbeddedDatabase } from '../database/embedded-database';
import type { CredentialStore } from '../device/credential-store';
import type { EmbeddedPushMessaging } from '../messaging/embedded-push-messaging';
import type { EmbeddedFileStorage } from '../storage/embedded-file-storage';

declare global {
  interface Window {
    /** Demo builds only: the embedded back end, so a browser test can act as the back office. */
    stumpra: {
      readonly db: EmbeddedDatabase;
      readonly auth: EmbeddedAuthClient;
      readonly storage: EmbeddedFileStorage;
      readonly messaging: EmbeddedPushMessaging;
      readonly credentials: CredentialStore;
    };
  }
}
