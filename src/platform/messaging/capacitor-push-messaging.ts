import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { isValidTopic, type PushMessage, PushMessaging, type Unsubscribe } from './push-messaging';

/** A new token of the installation, as the plugin reports it. */
export interface TokenReceivedEvent {
  readonly token: string;
}

/** A message that reached the running app, as the plugin reports it. */
export interface NotificationReceivedEvent {
  readonly notification: { readonly title?: string; readonly body?: string; readonly data?: unknown };
}

/** The answer to a permission check or request. */
export interface PermissionStatus {
  readonly receive: PermissionState;
}

/**
 * The part of the native messaging plugin (the @capacitor-firebase/messaging package, which
 * brings its Android side) that is used here.
 */
export interface MessagingPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  getToken(): Promise<{ readonly token: string }>;
  subscribeToTopic(options: { readonly topic: string }): Promise<void>;
  addListener(
    eventName: 'tokenReceived',
    listener: (event: TokenReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The native plugin, reached through the bridge by the name it registers. The package's own
 * script is not loaded: it adds only a web implementation, and the app uses messaging on
 * Android alone.
 */
function nativeMessagingPlugin(): MessagingPlugin {
  return registerPlugin<MessagingPlugin>('FirebaseMessaging');
}

const ASKABLE: readonly PermissionState[] = ['prompt', 'prompt-with-rationale'];

/**
 * Cloud messaging on Android, through the native messaging plugin. The notification permission
 * (Android 13 and later) is asked for once, before the first topic subscription: without it the
 * topics' messages still reach a running app, but none shows while it is closed.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private permission: Promise<void> | undefined;

  /** @param plugin the messaging plugin; the native one by default. */
  constructor(private readonly plugin: MessagingPlugin = nativeMessagingPlugin()) {
    super();
  }

  /** Subscribes the installation to `topic`, asking for the notification permission first. */
  override async subscribeToTopic(topic: string): Promise<void> {
    if (!isValidTopic(topic)) {
      throw new Error(`Push messaging: "${topic}" is not a valid topic name.`);
    }
    this.permission ??= this.askPermission();
    await this.permission;
    await this.plugin.subscribeToTopic({ topic });
  }

  /**
   * Reports each token the service gives the installation. The plugin keeps a token that came
   * before any listener (the first one, on a fresh install) for the first listener.
   */
  override onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.hold('tokenReceived', (isOpen) =>
      this.plugin.addListener('tokenReceived', (event) => {
        if (isOpen()) listener(event.token);
      }),
    );
  }

  /**
   * Reports each message that reaches the running app: its data fields, with the notification's
   * title and body over them.
   */
  override onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.hold('notificationReceived', (isOpen) =>
      this.plugin.addListener('notificationReceived', (event) => {
        if (isOpen()) listener(toPushMessage(event));
      }),
    );
  }

  /** The installation's token; null when the service has given it none. */
  override async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  private async askPermission(): Promise<void> {
    try {
      const { receive } = await this.plugin.checkPermissions();
      if (ASKABLE.includes(receive)) {
        await this.plugin.requestPermissions();
      }
    } catch (error) {
      console.error('Push messaging: the notification permission could not be asked for.', error);
    }
  }

  /** Keeps a plugin listener until the returned function is called. */
  private hold(
    eventName: string,
    register: (isOpen: () => boolean) => Promise<PluginListenerHandle>,
  ): Unsubscribe {
    let isOpen = true;
    const handle = register(() => isOpen);
    handle.catch((error: unknown) => console.error(`Push messaging: no ${eventName} listener.`, error));
    return () => {
      isOpen = false;
      // The handle may still be on its way; the listener is removed when it arrives.
      void handle.then((registration) => registration.remove()).catch(() => undefined);
    };
  }
}

function toPushMessage({ notification }: NotificationReceivedEvent): PushMessage {
  const { data, title, body } = notification;
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    ...fields,
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
  };
}
