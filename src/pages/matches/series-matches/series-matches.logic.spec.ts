/*
 * Checks how the page's id parameter becomes a series id and how the series list grows by its
 * batch size up to the full index.
 */
import { describe, expect, it } from 'vitest';

import { grownBatch } from '../../shared/match-list-paging';
import { SERIES_BATCH, seriesIdOf, seriesMatchEntriesOf } from './series-matches.logic';

describe('series matches', () => {
  // Only the leading whole number counts, without its sign: '-37abc' gives '37'. A missing id
  // gives null, which the page takes as no series.
  it.each([
    [-37, '37'],
    ['-37', '37'],
    [37, '37'],
    ['37', '37'],
    ['-37abc', '37'],
    ['', ''],
    [undefined, null],
  ])('reads the id %j as series %j', (id, expected) => {
    expect(seriesIdOf(id)).toBe(expected);
  });

  it('shows 4 of 10 matches at first, then 8, then 10', () => {
    const all = seriesMatchEntriesOf(
      Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), {}])),
    );
    let shown = all.slice(0, SERIES_BATCH);
    const counts = [shown.length];
    for (let scroll = 0; scroll < 3; scroll++) {
      shown = grownBatch(all, shown.length, SERIES_BATCH);
      counts.push(shown.length);
    }
    // 8 + 4 would be 12, so the third count stops at 10.
    expect(counts).toEqual([4, 8, 10, 10]);
  });
});
