/*
 * Checks the pavilion readers that interpret loosely typed stored values: votes, the rewarded mark
 * and the author of a review. Malformed input must give 0, false or null, never an exception.
 */
import { describe, expect, it } from 'vitest';

import { hasLiked, isThreadRewarded, likeCount, threadAuthorOf } from './pavilion';

describe('likes', () => {
  it.each<[unknown, number]>([
    [{ u1: true, u2: 'true', u3: 'TRUE', u4: 'True' }, 4],
    [{ u1: true, u2: false, u3: 'false', u4: 1, u5: 'yes', u6: null }, 1],
    [null, 0],
    [undefined, 0],
    ['true', 0],
    [{}, 0],
  ])('%j counts %i likes', (votes, count) => {
    expect(likeCount(votes)).toBe(count);
  });

  // Ids match exactly, so U1 is not u1. The 'constructor' row needs the own-property check, as a
  // plain object inherits that name.
  it.each<[unknown, string | null, boolean]>([
    [{ u1: true }, 'u1', true],
    [{ u1: 'TRUE' }, 'u1', true],
    [{ u1: false }, 'u1', false],
    [{ u1: 'no' }, 'u1', false],
    [{ U1: true }, 'u1', false],
    [{ u1: true }, null, false],
    [{ u1: true }, '', false],
    [{}, 'constructor', false],
    [null, 'u1', false],
  ])('%j is liked by %j: %s, by the same rule as the count', (votes, uid, liked) => {
    expect(hasLiked(votes, uid)).toBe(liked);
    // A liked row must count at least one like. An unliked row may still count another user's: {
    // U1: true } counts 1.
    if (uid) expect(likeCount(votes) >= (liked ? 1 : 0)).toBe(true);
  });
});

describe('reviews', () => {
  // Unlike a vote, where 1 is no like, the numeric forms 1 and '1' count here.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('isRewarded %j counts as rewarded: %s', (value, rewarded) => {
    expect(isThreadRewarded(value)).toBe(rewarded);
  });

  it.each<[unknown, string | null]>([
    [{ user: { uid: 'u1' } }, 'u1'],
    [{ user: { uid: '' } }, null],
    [{ user: { uid: 7 } }, null],
    [{ user: 'u1' }, null],
    [{}, null],
    [null, null],
  ])('the author of %j is %j', (record, author) => {
    expect(threadAuthorOf(record)).toBe(author);
  });
});
