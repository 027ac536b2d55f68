/*
 * Checks the plain functions that split a raw series node into three lists and gather a user's
 * done marks. The cases build small nodes through a shared helper and compare the returned lists,
 * so neither a page nor a database is involved.
 */
import { describe, expect, it } from 'vitest';

import { seriesListsOf, withIndexKeys } from './series-all-modal.logic';

/**
 * The spread comes last, so a case can replace the default title as well as add flags.
 */
const series = (info: Record<string, unknown>) => ({ info: { series_title: 'S', ...info } });
const idsOf = (entries: readonly { seriesId: number }[]) => entries.map((entry) => entry.seriesId);

describe('series list placement', () => {
  // A null expects the series in no list. The number 1 and the text "1" both count, but " 1" and
  // "01" do not, although Number would turn either into 1.
  it.each([
    ['ongoing and recent', { is_ongoing_series: '1', is_recent_series: '1' }, 'ongoing'],
    ['upcoming and recent', { is_upcoming_series: 1, is_recent_series: '1' }, 'upcoming'],
    ['all three', { is_ongoing_series: 1, is_upcoming_series: 1, is_recent_series: 1 }, 'ongoing'],
    ['the number 1', { is_recent_series: 1 }, 'recent'],
    ['the text "true"', { is_ongoing_series: 'true' }, null],
    ['a "1" with a leading blank', { is_ongoing_series: ' 1' }, null],
    ['a "1" with a leading zero', { is_upcoming_series: '01' }, null],
    ['no flag at all', {}, null],
  ])('%s lists the series under %s', (_case, flags, expected) => {
    const lists = seriesListsOf({ '12': series(flags) });
    // Collecting every non-empty list, not just the expected one, also catches a series that lands
    // in two lists.
    const placed = (['ongoing', 'upcoming', 'recent'] as const).filter((name) => lists[name].length > 0);
    expect(placed).toEqual(expected === null ? [] : [expected]);
  });

  it('orders ongoing and upcoming series by ascending key and recent ones by descending key', () => {
    // Key 7 tells number order from text order, which would give 12, 40, 7.
    const all = (flag: string) => ({
      '12': series({ [flag]: '1' }),
      '40': series({ [flag]: '1' }),
      '7': series({ [flag]: 1 }),
    });
    expect(idsOf(seriesListsOf(all('is_ongoing_series')).ongoing)).toEqual([7, 12, 40]);
    expect(idsOf(seriesListsOf(all('is_upcoming_series')).upcoming)).toEqual([7, 12, 40]);
    const recent = seriesListsOf(all('is_recent_series')).recent;
    expect(idsOf(recent)).toEqual([40, 12, 7]);
    // Recent ranks are negated ids, so the same ascending sort, -40, -12, -7, puts the highest key
    // first.
    expect(recent.map((entry) => entry.seriesRankId)).toEqual([-40, -12, -7]);
  });

  it('leaves out a series without info, an empty one and one whose key is no number; the rest still show', () => {
    // Only key 6 survives. Its numeric start 7 comes out as the text "7", its absent end date as
    // empty text, and the markup in its title is kept as it was.
    const lists = seriesListsOf({
      '3': { series_title: 'no info' },
      '4': null,
      '5': { info: 'broken' },
      abc: series({ is_ongoing_series: '1' }),
      '6': series({ is_ongoing_series: '1', series_title: '<b>Cup</b>', start_datetime: 7 }),
    });
    expect(lists.ongoing).toEqual([
      expect.objectContaining({
        seriesId: 6,
        series_title: '<b>Cup</b>',
        start_datetime: '7',
        end_datetime: '',
      }),
    ]);
    expect([...lists.upcoming, ...lists.recent]).toEqual([]);
  });

  // A key counts only if its number prints back as the same text: "0x1A" gives 26 and "007" gives
  // 7, so both drop out. The row of nines lies beyond the safe integer range, while "-3" passes.
  it.each([
    ['0x1A', []],
    ['1e2', []],
    ['007', []],
    ['+5', []],
    [' 12', []],
    ['99999999999999999999', []],
    ['12', [12]],
    ['-3', [-3]],
  ])('takes the key %j as the series ids %j', (key, expected) => {
    expect(idsOf(seriesListsOf({ [key]: series({ is_ongoing_series: '1' }) }).ongoing)).toEqual(expected);
  });

  it('gives three empty lists for a missing or childless node', () => {
    for (const node of [null, undefined, 'x', {}]) {
      expect(seriesListsOf(node)).toEqual({ ongoing: [], upcoming: [], recent: [] });
    }
  });

  it('moves a series whose state changed and lists each series once', () => {
    const first = seriesListsOf({
      '8': series({ is_upcoming_series: '1' }),
      '9': series({ is_ongoing_series: 1 }),
    });
    // Lists are built from the given node alone, so series 8 leaves upcoming without any clean-up
    // of the first result.
    const next = seriesListsOf({
      '8': series({ is_ongoing_series: '1' }),
      '9': series({ is_ongoing_series: 1 }),
    });
    expect(idsOf(first.ongoing)).toEqual([9]);
    expect(idsOf(next.ongoing)).toEqual([8, 9]);
    expect(next.upcoming).toEqual([]);
  });
});

describe('done marks', () => {
  it('count a key by its presence, whatever its value, and never lose one', () => {
    // Each result feeds the next call, as the page does with its signal. The text "false" still
    // marks key 14, and the null delivery clears nothing.
    let marks = withIndexKeys(new Set(), { '12': true, '14': 'false' });
    marks = withIndexKeys(marks, { '20': true });
    marks = withIndexKeys(marks, null);
    expect([...marks].sort()).toEqual(['12', '14', '20']);
  });
});
