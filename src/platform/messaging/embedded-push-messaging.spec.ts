/*
 * Plays the messaging service by hand against the in-memory implementation: topics go in through
 * `subscribeToTopic`, messages and tokens through `deliver` and `emitToken`. The tests then check
 * what the listeners and getters give back. Each test builds its own instances, so no topics or
 * listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import { EmbeddedPushMessaging } from './embedded-push-messaging';

describe('EmbeddedPushMessaging', () => {
  it('records each subscribed topic once and refuses malformed names', async () => {
    const messaging = new EmbeddedPushMessaging();
    await messaging.subscribeToTopic('allusers');
    await messaging.subscribeToTopic('IN');
    await messaging.subscribeToTopic('allusers');
    // The space, the empty name and the colon each fail the topic pattern before anything is
    // recorded, so the list below holds just the two valid names.
    await expect(messaging.subscribeToTopic('all users')).rejects.toThrow(/topic/);
    await expect(messaging.subscribeToTopic('')).rejects.toThrow(/topic/);
    await expect(messaging.subscribeToTopic('news:IN')).rejects.toThrow(/topic/);
    expect(messaging.subscribedTopics).toEqual(['allusers', 'IN']);
  });

  it('delivers messages to the open listeners only, past a failing one', () => {
    const messaging = new EmbeddedPushMessaging();
    const failing = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered first on purpose: listeners run in registration order, so `heard` is reached only
    // if this error is caught.
    messaging.onMessage(() => {
      throw new Error('listener broke');
    });
    const heard = vi.fn();
    const stop = messaging.onMessage(heard);

    messaging.deliver({ title: 'Toss', body: 'India won the toss', match: '42' });
    stop();
    messaging.deliver({ title: 'Later' });

    expect(heard).toHaveBeenCalledExactlyOnceWith({ title: 'Toss', body: 'India won the toss', match: '42' });
    // `stop` removed `heard` alone, so the throwing listener ran for both deliveries.
    expect(failing).toHaveBeenCalledTimes(2);
    failing.mockRestore();
  });

  it('reports emitted tokens and answers with the latest', async () => {
    const messaging = new EmbeddedPushMessaging({ token: 'first' });
    expect(await messaging.getToken()).toBe('first');
    const heard = vi.fn();
    messaging.onTokenRefresh(heard);
    messaging.emitToken('second');
    expect(heard).toHaveBeenCalledExactlyOnceWith('second');
    expect(await messaging.getToken()).toBe('second');
    expect(await new EmbeddedPushMessaging().getToken()).toBeNull();
  });
});
