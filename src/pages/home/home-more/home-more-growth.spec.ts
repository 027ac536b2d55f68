/*
 * Checks that what is left to show is judged by entry key, not by pool size, when the same feed
 * arrives twice.
 */
import { describe, expect, it } from 'vitest';

import { FeedPlacement } from './home-more.logic';

describe('FeedPlacement.hasMore', () => {
  it('a feed delivered twice has nothing left once each of its entries shows, though its pool holds them twice', () => {
    const feed = new FeedPlacement((list) => list);
    const children = Array.from({ length: 6 }, (_, i) => ({ key: `k${i}`, value: { etype: 'poll' } }));
    feed.deliver(children);
    feed.deliver(children);
    expect([feed.shown.length, feed.hasMore]).toEqual([4, true]);
    // The pool now holds twelve items for six keys, so growing adds two, not five.
    feed.grow();
    expect([feed.shown.length, feed.hasMore]).toEqual([6, false]);
  });
});
