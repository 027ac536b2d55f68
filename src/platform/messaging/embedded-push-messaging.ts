import { PushMessage, PushMessaging, Unsubscribe, isValidTopic } from './push-messaging';

export interface EmbeddedPushMessagingOptions {
  /** The installation's token from the start; none by default until `emitToken`. */
  readonly token?: string | null;
}

/**
 * Push messaging without a messaging service: it records the subscribed topics, and the back
 * office or a test plays the service through `deliver` and `emitToken`.
 */
export class EmbeddedPushMessaging extends PushMessaging {
  private readonly topics = new Set<string>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private token: string | null;

  constructor(options: EmbeddedPushMessagingOptions = {}) {
    super();
    this.token = options.token ?? null;
  }

  /** The topics subscribed so far, in order of subscription. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  /** Records the topic. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (!isValidTopic(topic)) {
      throw new Error(`Push messaging: "${topic}" is not a valid topic name.`);
    }
    this.topics.add(topic);
  }

  /** Reports each token given to `emitToken`. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  /** Reports each message given to `deliver`. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  /** The last token emitted (or given at construction). */
  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** Back office and tests: delivers a message to the app's listeners, at once. */
  deliver(message: PushMessage): void {
    notify(this.messageListeners, message);
  }

  /** Back office and tests: gives the installation a new token and reports it. */
  emitToken(token: string): void {
    this.token = token;
    notify(this.tokenListeners, token);
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  // A wrapper per call, so that one function registered twice is reported twice and each
  // registration is removed on its own.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function notify<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.error('Embedded push messaging: a listener failed.', error);
    }
  }
}
