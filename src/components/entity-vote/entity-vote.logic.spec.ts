import { describe, expect, it } from 'vitest';

import { isVotableResponseId, sharePercent, voterTotal } from './entity-vote.logic';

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
