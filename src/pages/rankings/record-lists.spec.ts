/*
 * Opens the batting and bowling record pages on a seeded database and checks what they render:
 * title, cell labels, figures, search results and the empty card. `bowler` and `bowlers` make the
 * stored records, and `labelsOf` reads the cell labels of the first row. `Navigator` is replaced
 * by a stub, and the test bed is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { RecordBatStatsPage } from './record-bat-stats/record-bat-stats';
import { RecordBowlStatsPage } from './record-bowl-stats/record-bowl-stats';

afterEach(resetPageTestBed);

/**
 * Wickets fall as the rank rises (rank 1 has 499), and the paired fields give "6/40" for the
 * innings and "10/90" for the match.
 */
const bowler = (i: number) => ({
  rank: String(i),
  player_name: `Bowler ${i}`,
  country: 'Lumeria',
  wickets: 500 - i,
  bi_wkts: 6,
  bi_runs: 40,
  bm_wkts: 10,
  bm_runs: 90,
});
/**
 * Ranks start at 1: `bowlers(2)` gives "Bowler 1" and "Bowler 2".
 */
const bowlers = (count: number) => Array.from({ length: count }, (_, i) => bowler(i + 1));

/**
 * Takes the first child node of each cell, which holds the label, so the figure beside it stays
 * out of the result. At least one row must be on screen, or the lookup throws.
 */
const labelsOf = (element: HTMLElement) =>
  [...element.querySelector('[data-testid="record-row"]')!.querySelectorAll('.record-cell')].map((cell) =>
    cell.firstChild?.textContent?.trim(),
  );

describe('record lists', () => {
  it('read the node of the hub tile and show "Best-Inng:" between "5-Wkts:" and "Best-Match:" for Test only', async () => {
    // Women have Test data and men ODI data, with 3 and 2 records, so reading the wrong node would
    // not give the expected rows.
    const records = { women: { test: { bowling: bowlers(3) } }, men: { odi: { bowling: bowlers(2) } } };
    const test = await openPage(
      RecordBowlStatsPage,
      { ICC_Records: records },
      {
        inputs: { matchtype: 'test', gender: 'women' },
        providers: [{ provide: Navigator, useValue: {} }],
      },
    );
    expect(test.texts('[data-testid="list-title"]')).toEqual(['TEST - Bowling (women)']);
    // The data was there before 300 ms: "Getting bowling stats..." never covers it.
    expect(test.loading.shown).toEqual([]);
    // "5-Wkts:" is the fifth figure cell, index 4, yet sits at index 6 here: two other
    // `.record-cell` elements come first in the row.
    expect(labelsOf(test.element).slice(6, 9)).toEqual(['5-Wkts:', 'Best-Inng:', 'Best-Match:']);
    expect(test.element.textContent).toContain('6/40');
    // The second page in this test needs a fresh test bed with other inputs.
    resetPageTestBed();

    const odi = await openPage(
      RecordBowlStatsPage,
      { ICC_Records: records },
      {
        inputs: { matchtype: 'odi', gender: 'men' },
        providers: [{ provide: Navigator, useValue: {} }],
      },
    );
    expect(odi.texts('[data-testid="player-name"]')).toEqual(['Bowler 1', 'Bowler 2']);
    expect(labelsOf(odi.element)).not.toContain('Best-Inng:');
  });

  it('a blank search shows every record read, and a search that matches nothing the empty card', async () => {
    // The bowling-shaped records serve the batting page too, as this test looks at names and
    // counts alone.
    const { page, fixture, texts } = await openPage(
      RecordBatStatsPage,
      {
        ICC_Records: { men: { t20: { batting: bowlers(25) } } },
      },
      { inputs: { matchtype: 't20', gender: 'men' }, providers: [{ provide: Navigator, useValue: {} }] },
    );
    // Of the 25 records only the first 10 are on screen before a search.
    expect(texts('[data-testid="player-name"]')).toHaveLength(10);
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'zz' } }));
    await settle(fixture);
    expect(texts('[data-testid="empty-card"]')).toEqual(['No Batting record available to display!']);
    // A blank search yields all 25, not the opening 10, and also undoes the "zz" filter.
    page.getItems(new CustomEvent('ionInput', { detail: { value: ' ' } }));
    await settle(fixture);
    expect(texts('[data-testid="player-name"]')).toHaveLength(25);
  });

  it('show a missing figure empty and the rank as a number', async () => {
    // The data lies under "odi" while the input is "ODI", so a rendered row also shows that the
    // format's case does not matter.
    const { texts, element } = await openPage(
      RecordBatStatsPage,
      {
        ICC_Records: { men: { odi: { batting: [{ rank: ' 03', player_name: 'Ann', runs: 99 }] } } },
      },
      {
        inputs: { matchtype: 'ODI', gender: 'men' },
        providers: [{ provide: Navigator, useValue: { pop: vi.fn() } }],
      },
    );
    expect(texts('[data-testid="rank"]')).toEqual(['3']);
    const avg = [...element.querySelectorAll('.record-cell')].find((cell) =>
      cell.textContent?.includes('Avg:'),
    );
    // The record has no average: the cell keeps its label and the badge is empty, not "undefined".
    expect(avg?.querySelector('ion-badge')?.textContent).toBe('');
  });
});
