/**
 * The app's port onto the cloud messaging service, which delivers push messages by topic. The
 * app uses it on Android only. A native adapter maps it onto the push plugin; the embedded one
 * serves the browser, where the back office and the tests deliver messages by hand.
 */
import type { Unsubscribe } from '../database/realtime-database';

export type { Unsubscribe };

/** A delivered message: the app reads `title` and `body`; other fields pass through unread. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly [key: string]: unknown;
}

// The messaging service's rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9_.~%-]{1,900}$/;

/** Whether `topic` is a name the messaging service accepts. */
export function isValidTopic(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

export abstract class PushMessaging {
  /** Subscribes this installation to `topic`; rejects a malformed topic name. */
  abstract subscribeToTopic(topic: string): Promise<void>;

  /** Reports every new device token (the first one included) from now on. */
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe;

  /** Reports every message delivered to the app while it runs. */
  abstract onMessage(listener: (message: PushMessage) => void): Unsubscribe;

  /** The device token, or null when the installation has none (yet). */
  abstract getToken(): Promise<string | null>;
}
