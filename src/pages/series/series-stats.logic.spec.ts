/*
 * Checks the statistics pages' rows without a page: `statRowsOf` builds them from a stored node,
 * the shared player list searches and pages them, and `figureText` prints a cell. Most tests share
 * one list of 25 rows, and `searchedRows` fixes the blank-search mode these pages use.
 */
import { describe, expect, it } from 'vitest';

import { grownRows, searchedRows as searchedPlayers } from '../shared/player-list';
import { figureText, statRowsOf, type StatRow } from './series-stats.logic';

/** A statistics page's search: a blank box shows the first page. */
const searchedRows = (rows: readonly StatRow[], query: string) => searchedPlayers(rows, query, 'first-page');

/**
 * With 25 names the last page is a partial one of five. Three names contain "kum", one of them in
 * last place, so a search must reach beyond the first ten rows.
 */
const NAMES = [
  'Anil Kumble',
  'Kumar Das',
  'R. Ashwell',
  'S. Brandle',
  'T. Corrigan',
  'V. Dunmore',
  'W. Ellison',
  'A. Farrant',
  'B. Galloway',
  'C. Hartigan',
  'D. Ibbotson',
  'E. Jessamy',
  'F. Kerridge',
  'G. Lansbury',
  'H. Marchetti',
  'J. Nolan',
  'K. Okafor',
  'L. Pendry',
  'M. Quinlan',
  'N. Radcliffe',
  'P. Sandhu',
  'Q. Tiernan',
  'R. Underhill',
  'S. Varma',
  'Ravi Akumar',
];
const rows = statRowsOf(NAMES.map((player_name, i) => ({ rank: i + 1, player_name })));
const names = (shown: readonly { player_name: string | null }[]) => shown.map((row) => row.player_name);

describe('statistics paging', () => {
  it('shows 10 of 25 rows at first, then 20, then 25, and further scrolls add nothing', () => {
    let shown = searchedRows(rows, '');
    const counts = [shown.length];
    for (let scroll = 0; scroll < 3; scroll++) {
      // Each pass feeds the previous result back in: 10 rows grow to 20, then to 25, where the
      // third pass finds nothing left to add.
      shown = grownRows(rows, shown, '');
      counts.push(shown.length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(names(shown)).toEqual(NAMES);
  });

  it('adds nothing while a search stands, and pages on from the first ten once the box is cleared', () => {
    const searched = searchedRows(rows, 'kum');
    // The standing query is what blocks growth here: three rows are shown although the full list
    // holds 25.
    expect(grownRows(rows, searched, 'kum')).toEqual(searched);
    const cleared = searchedRows(rows, '');
    expect(names(grownRows(rows, cleared, ''))).toEqual(NAMES.slice(0, 20));
  });
});

describe('statistics search', () => {
  // Spaces count in a query that is not blank: "kumar " misses the name that ends in "kumar", and
  // " das" needs the space before it.
  it.each([
    ['kum', ['Anil Kumble', 'Kumar Das', 'Ravi Akumar']],
    ['KUM', ['Anil Kumble', 'Kumar Das', 'Ravi Akumar']],
    ['kumar ', ['Kumar Das']],
    [' das', ['Kumar Das']],
    ['zzz', []],
  ])('%j shows %j', (query, expected) => {
    expect(names(searchedRows(rows, query))).toEqual(expected);
  });

  it.each([[''], ['   ']])('%j counts as no search: the first ten rows', (query) => {
    expect(names(searchedRows(rows, query))).toEqual(NAMES.slice(0, 10));
  });

  it('never matches a row without a name, and keeps it in the unsearched list', () => {
    const some = statRowsOf([{ rank: 1 }, { rank: 2, player_name: 'Kumar' }, { rank: 3, player_name: null }]);
    expect(names(searchedRows(some, 'u'))).toEqual(['Kumar']);
    expect(searchedRows(some, '')).toHaveLength(3);
  });
});

describe('statistics rows', () => {
  it('keeps key order, skips empty children and reads the rank as a number', () => {
    const built = statRowsOf({
      '1': { rank: '07', runs: 88 },
      '0': { rank: 3 },
      '2': null,
      '3': { rank: 'T5' },
      '4': 'x',
    });
    // Child "2" is null and child "4" is a bare text, so neither makes a row. The rank "07"
    // becomes 7, while "T5" is no number and stays a text.
    expect(built.map((row) => [row.key, row.rank])).toEqual([
      ['0', 3],
      ['1', 7],
      ['3', 'T5'],
    ]);
    // Figures are kept as text, so the stored number 88 comes back as "88".
    expect(built[1].fields['runs']).toBe('88');
  });

  it('shows a best figure as wickets "/" runs', () => {
    const [row] = statRowsOf([{ bi_wkts: 5, bi_runs: '23', econ: 4.5 }]);
    expect(figureText(row, 'bi_wkts', 'bi_runs')).toBe('5/23');
    expect(figureText(row, 'econ')).toBe('4.5');
    // A field the row does not have prints as an empty text.
    expect(figureText(row, 'wickets')).toBe('');
  });
});
