import type { AuthClient } from '../auth/auth-client';
import type { RealtimeDatabase } from '../database/realtime-database';
import type { PushMessaging } from '../messaging/push-messaging';
import type { FileStorage } from '../storage/file-storage';

/** The cloud services the app talks to, each behind its port. */
export interface CloudBackend {
  readonly db: RealtimeDatabase;
  readonly auth: AuthClient;
  readonly storage: FileStorage;
  readonly messaging: PushMessaging;
}
