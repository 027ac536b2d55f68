/*
 * Pins down how aggregateUserStats turns a user's raw node into the odi, test and t20 columns. The
 * tables take one rule at a time, with records that differ in a single figure, while the later
 * tests mix formats, letter cases and unusable values to show which records count. The function
 * takes a plain value and returns a new object, so no setup or cleanup is needed.
 */
import { describe, expect, it } from 'vitest';

import { aggregateUserStats } from './user-stat.logic';

/**
 * Builds an odi record; a match_type in the given fields would override it, since they are spread
 * last.
 */
const match = (fields: Record<string, unknown>) => ({ match_type: 'odi', ...fields });

describe('aggregateUserStats', () => {
  it.each([
    ['no node', null],
    ['a text', 'nothing'],
    ['an empty record', {}],
    ['other children only', { totals: { runs: 9 } }],
  ])('%s counts zeros everywhere', (_case, value) => {
    const totals = aggregateUserStats(value);
    for (const column of Object.values(totals)) {
      expect(Object.values(column).every((figure) => figure === 0)).toBe(true);
      // A column has 15 figures, so a field added to FormatStatTotals must be counted here too.
      expect(Object.keys(column)).toHaveLength(15);
    }
  });

  // The two counts exclude each other: 148 adds a hundred and no fifty, and the limits 100 and 50
  // themselves count.
  it.each([
    // runs, hundreds, fifties
    [100, 1, 0],
    [148, 1, 0],
    [99, 0, 1],
    [50, 0, 1],
    [49, 0, 0],
  ])('%s runs add %s hundred(s) and %s fifty(ies)', (runs, hundreds, fifties) => {
    const { odi } = aggregateUserStats({ matches: { m1: match({ runs }) } });
    expect([odi._100s, odi._50s, odi.highest]).toEqual([hundreds, fifties, runs]);
  });

  // A match adds to one haul count at most, the highest it reaches: 7 wickets count as a 5-wicket
  // haul and not also as a 3 or a 4.
  it.each([
    // wickets, 3-haul, 4-haul, 5-haul
    [7, 0, 0, 1],
    [5, 0, 0, 1],
    [4, 0, 1, 0],
    [3, 1, 0, 0],
    [2, 0, 0, 0],
  ])('%s wickets add hauls 3/4/5: %s %s %s', (wkts, three, four, five) => {
    const { odi } = aggregateUserStats({ matches: { m1: match({ wkts }) } });
    expect([odi._3wkts, odi._4wkts, odi._5wkts]).toEqual([three, four, five]);
  });

  // The average is rounded to one decimal with halves going up: 1 run in 4 matches is 0.25, times
  // 10 is 2.5, rounded to 3, giving 0.3. In 8 matches it is 0.125, then 1.25, rounded to 1, giving
  // 0.1.
  it.each([
    [[1, 0, 0, 0], 0.3],
    [[10, 0, 0], 3.3],
    [[90, 0], 45],
    [[5, 0], 2.5],
    [[1, 0, 0, 0, 0, 0, 0, 0], 0.1],
  ])('runs %j give the average %s', (runs, avg) => {
    // The index makes the keys distinct; equal keys would collapse into one match and change the
    // divisor.
    const matches = Object.fromEntries(runs.map((r, i) => [`m${i}`, match({ runs: r })]));
    expect(aggregateUserStats({ matches }).odi.avg).toBe(avg);
  });

  it('sums each format on its own, by match_type in any case, and skips other or missing types entirely', () => {
    const totals = aggregateUserStats({
      Matches: {
        a: {
          match_type: 'ODI',
          runs: '57',
          wkts: 2,
          is_pom: 'y',
          reviewscount: 2,
          rwrd_rvws_count: '1',
          predict_pts: 10,
        },
        b: { match_type: 'odi', runs: 45.9, wkts: '1', is_pom: 'N', reviewscount: 'nan', predict_pts: '5' },
        c: { match_type: 'Test', runs: 120, wkts: 5, is_pom: true, reviewscount: 1, predict_pts: 30 },
        d: { match_type: 't20i', runs: 200, wkts: 9, is_pom: 'y', reviewscount: 9, predict_pts: 99 },
        e: { runs: 300, reviewscount: 4, predict_pts: 7 },
        f: { match_type: ' t20', runs: 1 },
        g: { match_type: 'T20', runs: '', reviewscount: 'NaN', rwrd_rvws_count: { x: 1 } },
        h: null,
      },
    });
    // Only a and b count here. 45.9 is cut to 45 before adding, so runs are 57 + 45 = 102 and the
    // average is 51. The 3 wickets come from two matches, so they make no haul.
    expect(totals.odi).toMatchObject({
      matches: 2,
      runs: 102,
      highest: 57,
      avg: 51,
      _50s: 1,
      wkts: 3,
      pom: 1,
      totalreviews: 2,
      totalrewardedreviews: 1,
      predict_pts: 15,
    });
    expect(totals.test).toMatchObject({
      matches: 1,
      runs: 120,
      _100s: 1,
      _5wkts: 1,
      pom: 1,
      predict_pts: 30,
    });
    // Only g counts: " t20" is not trimmed, and "t20i" is another format. Its unusable figures add
    // 0, but the match itself still counts.
    expect(totals.t20).toMatchObject({
      matches: 1,
      runs: 0,
      wkts: 0,
      totalreviews: 0,
      totalrewardedreviews: 0,
      avg: 0,
    });
  });

  it('counts a series only when the user was player of it, with its points, in its own format', () => {
    const totals = aggregateUserStats({
      series: {
        s1: { series_type: 'Test', is_pos: 'Y', predict_pts: 50 },
        s2: { series_type: 'test', is_pos: 'n', predict_pts: 50 },
        s3: { series_type: 'odi', predict_pts: 40 },
        s4: { is_pos: 'true', predict_pts: 60 },
        s5: { series_type: 'T20', is_pos: 'TRUE', predict_pts: '12.7' },
      },
      matches: { m1: { match_type: 'test', predict_pts: 3 } },
    });
    // s1 gives 50 points and the match 3, while s2 is left out because is_pos is "n". A series
    // adds nothing to matches.
    expect([totals.test.pos, totals.test.predict_pts, totals.test.matches]).toEqual([1, 53, 1]);
    expect([totals.odi.pos, totals.odi.predict_pts]).toEqual([0, 0]);
    // 12.7 points are cut to 12. With no match in the column the average is not computed, which
    // avoids dividing by zero.
    expect([totals.t20.pos, totals.t20.predict_pts, totals.t20.matches]).toEqual([1, 12, 0]);
  });

  it('gives the same figures whatever the order of the records, and again on a second delivery', () => {
    const one = {
      series: { a: { series_type: 'odi', is_pos: 'y', predict_pts: 4 } },
      matches: { x: match({ runs: 60 }), y: match({ runs: 20 }) },
    };
    const other = {
      matches: { y: match({ runs: 20 }), x: match({ runs: 60 }) },
      series: { a: { series_type: 'odi', is_pos: 'y', predict_pts: 4 } },
    };
    expect(aggregateUserStats(one)).toEqual(aggregateUserStats(other));
    // Every call copies NO_TOTALS into new columns, so counts from the first call cannot carry
    // over into the second.
    expect(aggregateUserStats(one)).toEqual(aggregateUserStats(one));
  });
});
