/*
 * Drives the feed placement directly, with no page around it, by delivering hand-made children and
 * comparing the keys shown after each step. A reversing shuffle makes the order of the pool
 * predictable. The last table checks how one raw child is read into a feed item, or rejected.
 */
import { describe, expect, it } from 'vitest';

import { FeedPlacement, cardKindOf, feedItemOf, type FeedChild } from './home-more.logic';

/** A "shuffle" that reverses, so that the order after the first four is known. */
const reverse = <T>(list: T[]): T[] => list.reverse();

function entries(keys: string[], etype = 'news'): FeedChild[] {
  return keys.map((key) => ({ key, value: { etype, esubtype: '', eurl: `u-${key}` } }));
}

const ids = (placement: FeedPlacement) => placement.shown.map((item) => item.eid);
const K1_TO_K9 = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'];

describe('feed placement', () => {
  it('shows the first four in key order, then five of the shuffled rest per scroll, each entry once', () => {
    const placement = new FeedPlacement(reverse);
    placement.deliver(entries(K1_TO_K9));
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3', 'k4']);
    placement.grow();
    // The pool is k9 down to k1 after the reversal, so the first five not yet shown are k9 to k5.
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3', 'k4', 'k9', 'k8', 'k7', 'k6', 'k5']);
    placement.grow();
    expect(ids(placement)).toHaveLength(9);
  });

  it('counts places of unknown kinds and skips entries without a kind', () => {
    const placement = new FeedPlacement(reverse);
    placement.deliver([
      { key: 'a', value: { etype: '  ' } },
      { key: 'b', value: { etype: 'poll' } },
      { key: 'c', value: null },
      { key: 'd', value: { etype: ' News ' } },
      ...entries(['e', 'f', 'g']),
    ]);
    // The blank kind and the null value take no place, while the unknown kind "poll" does. So b,
    // d, e and f fill the first four places, and g waits in the pool.
    expect(ids(placement)).toEqual(['b', 'd', 'e', 'f']);
    expect(placement.shown.map(cardKindOf)).toEqual(['none', 'news', 'news', 'news']);
  });

  it('shows an entry added later only through scrolling once four have been counted', () => {
    const placement = new FeedPlacement(reverse);
    placement.deliver(entries(['k1', 'k2', 'k3']));
    // The count stands at 3, and the repeated k1 raises it to 4 without being shown again. When k4
    // comes up the first four places are used up, so it only enters the pool.
    placement.deliver(entries(['k1', 'k2', 'k3', 'k4']));
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3']);
    placement.grow();
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3', 'k4']);
  });

  it('shows the first four of a feed that was empty at first, the rest at the next scroll', () => {
    const placement = new FeedPlacement(reverse);
    // An empty delivery counts nothing, so all four key-order places are still open for the next
    // one.
    placement.deliver([]);
    expect(ids(placement)).toEqual([]);
    placement.deliver(entries(['k1', 'k2', 'k3', 'k4', 'k5', 'k6']));
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3', 'k4']);
    placement.grow();
    expect(ids(placement)).toEqual(['k1', 'k2', 'k3', 'k4', 'k6', 'k5']);
  });

  it.each([
    [
      { etype: 'VIDEO', esubtype: 'all', eurl: 'v1' },
      { etype: 'video', esubtype: 'all', eurl: 'v1' },
    ],
    [
      { etype: 'vote', esubtype: null, eurl: 7 },
      { etype: 'vote', esubtype: '', eurl: '7' },
    ],
    [{ etype: 'linearqset' }, { etype: 'linearqset', esubtype: '', eurl: '' }],
    [{ etype: 5 }, { etype: '5', esubtype: '', eurl: '' }],
    [{ esubtype: 'x' }, null],
    ['news', null],
  ])('reads %j as %j', (value, expected) => {
    // Text fields that are missing or null become empty strings and numbers become their digits.
    // Only a missing kind or a value that is no record gives null.
    const item = feedItemOf({ key: 'k', value });
    expect(item).toEqual(expected === null ? null : { eid: 'k', ...expected });
  });
});
