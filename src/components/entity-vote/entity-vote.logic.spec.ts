/*
 * Checks the arithmetic and the id rules behind a poll card as plain functions, with no component
 * or database. The id mapping runs on a question built by `readQuestion`, so the rows under test
 * have the shape the card works with.
 */
import { describe, expect, it } from 'vitest';

import { readQuestion } from '../../records/feed';
import { isVotableResponseId, sharePercent, voteResponseKeys, voterTotal } from './entity-vote.logic';

describe('poll shares', () => {
  it.each([
    [2, 3, '66%'],
    [1, 3, '33%'],
    [1, 1, '100%'],
    [0, 0, '0%'],
    [3, 4, '75%'],
    [2, 4, '50%'],
    [1, 0, '100%'],
  ])('%d of %d voters is %s', (count, total, expected) => {
    expect(sharePercent(count, total)).toBe(expected);
  });

  it('never takes shares of fewer than one voter', () => {
    expect([voterTotal(0), voterTotal(1), voterTotal(5)]).toEqual([1, 1, 5]);
  });

  it.each([
    ['r1', true],
    ['r1,r2', false],
    ['r1/../x', false],
    ['', false],
  ])('response id %j can be voted for: %s', (respid, expected) => {
    expect(isVotableResponseId(respid)).toBe(expected);
  });
});

describe('the entries a vote names', () => {
  // Key 1 is absent, entry 4 is null, `r1` stands twice and one id is a number. The expected keys
  // therefore show that 7 matches as text under its stored key '2', not its position, and that the
  // first `r1` wins.
  const poll = readQuestion({
    qrespset: { '0': { respid: 'r1' }, '2': { respid: 7 }, '3': { respid: 'r1' }, '4': null },
  });

  it.each([
    ['r1', { r1: '0' }],
    ['7, r1', { '7': '2', r1: '0' }],
    ['r1,r9', { r1: '0' }],
    ['', {}],
  ])('answer %j names %j', (answer, expected) => {
    expect(voteResponseKeys(poll.qrespset, answer)).toEqual(expected);
  });
});
