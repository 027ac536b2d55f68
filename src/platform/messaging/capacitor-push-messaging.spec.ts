/*
 * Tests the messaging class over a fake plugin that keeps its listeners in one Set per event, so
 * the tests can send tokens and messages as the device would. Registration and removal both go
 * through promises, so several tests let those settle before sending the next event.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

import {
  CapacitorPushMessaging,
  type MessagingPlugin,
  type NotificationReceivedEvent,
  type TokenReceivedEvent,
} from './capacitor-push-messaging';
import type { PushMessage } from './push-messaging';

function fakePlugin(permission: PermissionState = 'prompt', token = 'token-1') {
  const listeners = {
    tokenReceived: new Set<(event: TokenReceivedEvent) => void>(),
    notificationReceived: new Set<(event: NotificationReceivedEvent) => void>(),
  };
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    getToken: vi.fn(async () => ({ token })),
    subscribeToTopic: vi.fn(async () => undefined),
    addListener: vi.fn(async (eventName: keyof typeof listeners, listener: (event: never) => void) => {
      const set = listeners[eventName] as Set<(event: never) => void>;
      // Runs synchronously within the `addListener` call, before its promise resolves, so an event
      // sent right after registration already reaches the listener.
      set.add(listener);
      return { remove: async () => void set.delete(listener) } satisfies PluginListenerHandle;
    }),
  };
  return {
    plugin: plugin as MessagingPlugin & typeof plugin,
    emitToken: (value: string) => listeners.tokenReceived.forEach((listener) => listener({ token: value })),
    deliver: (notification: NotificationReceivedEvent['notification']) =>
      listeners.notificationReceived.forEach((listener) => listener({ notification })),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, which gives a removal that waits for its
 * handle time to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  // Two subscriptions share one permission promise, so an askable state is asked for once, not
  // twice. A denied permission does not stop the subscriptions.
  it.each([
    ['prompt', 1],
    ['prompt-with-rationale', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('asks for a %s permission %i time(s), then subscribes', async (permission, asked) => {
    const fake = fakePlugin(permission);
    const messaging = new CapacitorPushMessaging(fake.plugin);
    await messaging.subscribeToTopic('all_users');
    await messaging.subscribeToTopic('country_IN');
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(fake.plugin.subscribeToTopic.mock.calls).toEqual([
      [{ topic: 'all_users' }],
      [{ topic: 'country_IN' }],
    ]);
  });

  it('refuses a malformed topic without reaching the plugin', async () => {
    const fake = fakePlugin();
    await expect(new CapacitorPushMessaging(fake.plugin).subscribeToTopic('two words')).rejects.toThrow(
      'not a valid topic name',
    );
    // The name is checked first, before the permission is looked at or the plugin called.
    expect(fake.plugin.subscribeToTopic).not.toHaveBeenCalled();
  });

  it('passes messages on with their data, title and body, until unsubscribed', async () => {
    const fake = fakePlugin();
    const messages: PushMessage[] = [];
    const stop = new CapacitorPushMessaging(fake.plugin).onMessage((message) => messages.push(message));
    await settle();
    // The notification's own title wins over the one in `data`: 'from data' gives way to
    // 'Wicket!', while `matchId` is kept.
    fake.deliver({ title: 'Wicket!', body: 'Out', data: { matchId: 'm1', title: 'from data' } });
    // With no title or body on the notification, those in `data` stay; an undefined value must not
    // overwrite them.
    fake.deliver({ data: { title: 'Data only', body: 'text' } });
    stop();
    await settle();
    fake.deliver({ title: 'Too late' });
    expect(messages).toEqual([
      { matchId: 'm1', title: 'Wicket!', body: 'Out' },
      { title: 'Data only', body: 'text' },
    ]);
  });

  it('reports new tokens to open listeners only, also one closed before the plugin answered', async () => {
    const fake = fakePlugin();
    const messaging = new CapacitorPushMessaging(fake.plugin);
    const tokens: string[] = [];
    const closed = vi.fn();
    messaging.onTokenRefresh((token) => tokens.push(token));
    // Closed at once, while its handle is still pending. The fake therefore still calls it for
    // 'token-2', and only the `isOpen` check keeps it quiet; by 'token-3' it has been removed.
    messaging.onTokenRefresh(closed)();
    fake.emitToken('token-2');
    await settle();
    fake.emitToken('token-3');
    expect(tokens).toEqual(['token-2', 'token-3']);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['token-1', 'token-1'],
    ['', null],
  ])('answers the token %j as %j', async (token, expected) => {
    expect(await new CapacitorPushMessaging(fakePlugin('granted', token).plugin).getToken()).toBe(expected);
  });
});
