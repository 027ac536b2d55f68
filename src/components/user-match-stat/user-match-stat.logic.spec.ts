/*
 * Pins how a raw statistics record, whose fields may be numbers, texts or missing, is turned into
 * the values shown. Plain figures, challenge counts and the player-of-the-match line each follow
 * their own rule and have their own table.
 */
import { describe, expect, it } from 'vitest';

import { POM_TEXT, buildSpStats, readChallengeCount } from './user-match-stat.logic';

describe('own figures', () => {
  // One value goes into three fields at once, so a row passes only if all three convert alike.
  it.each<[string, unknown, number]>([
    ['a number', 42, 42],
    ['its text form', ' 17 ', 17],
    ['a decimal text', '2.5', 2.5],
    ['letters', 'abc', 0],
    ['the empty text', '', 0],
    ['"NaN"', 'NaN', 0],
    ['missing', undefined, 0],
    ['a record', { runs: 3 }, 0],
  ])('a figure given as %s reads %j', (_case, value, shown) => {
    const stats = buildSpStats({ runs: value, wkts: value, total_value: value });
    expect([stats.runs, stats.wkts, stats.total_value]).toEqual([shown, shown, shown]);
  });

  // Unlike the figures above, a usable count keeps its type: the text "3" stays text.
  it.each<[unknown, number | string]>([
    ['3', '3'],
    [3, 3],
    ['NaN', 0],
    ['nan', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a challenge count %j shows %j', (value, shown) => {
    expect(readChallengeCount(value)).toBe(shown);
  });

  it('takes the challenge counts from the mtch_ fields', () => {
    // The 9 in `chlng_won` must be ignored: the result is "2", from `mtch_chlng_won`.
    const stats = buildSpStats({
      mtch_chlng_won: '2',
      mtch_chlng_lost: 'NAN',
      mtch_chlng_tie: 1,
      chlng_won: 9,
    });
    expect([stats.chlng_won, stats.chlng_lost, stats.chlng_tie]).toEqual(['2', 0, 1]);
  });

  // Letter case doesn't matter, but "yes" is not accepted as "Y".
  it.each<[unknown, string]>([
    ['Y', POM_TEXT],
    ['y', POM_TEXT],
    ['TRUE', POM_TEXT],
    [true, POM_TEXT],
    ['n', ''],
    ['yes', ''],
    [undefined, ''],
  ])('is_pom %j gives the line %j', (isPom, line) => {
    expect(buildSpStats({ is_pom: isPom }).pom_str).toBe(line);
  });

  it('a missing record shows 0 everywhere and no player-of-the-match line', () => {
    expect(buildSpStats(null)).toEqual({
      runs: 0,
      wkts: 0,
      predict_pts: 0,
      reviewscount: 0,
      rwrd_rvws_count: 0,
      total_value: 0,
      chlng_won: 0,
      chlng_lost: 0,
      chlng_tie: 0,
      is_pom: '',
      pom_str: '',
    });
  });
});
