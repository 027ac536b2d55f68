/*
 * Takes the bowling statistics page through one full life on seeded data: the rendered cells, a
 * search that finds nobody, then the release of its database listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { openPage, resetPageTestBed } from '../../../testing/page-test-bed';
import { SeriesBowlStatsPage } from './series-bowl-stats';

afterEach(resetPageTestBed);

describe('SeriesBowlStatsPage', () => {
  it('shows the bowling figures with best figures as wickets/runs, and its own empty-state card', async () => {
    const bowler = {
      rank: 1,
      player_name: 'B. Bowler',
      wickets: 9,
      bi_wkts: 5,
      bi_runs: 23,
      bm_wkts: 7,
      bm_runs: 61,
    };
    // The figures are stored under "12" while the page gets the id -12, so the cells below can
    // appear only if the sign is dropped first.
    const { texts, element, fixture, page, loading, db, baseline } = await openPage(
      SeriesBowlStatsPage,
      { seriesHome: { series: { '12': { statistics: { bowling: [bowler] } } } } },
      { providers: [{ provide: Navigator, useValue: { pop: vi.fn() } }], inputs: { id: -12, title: 'Cup' } },
    );
    // The data was there before 300 ms: "Getting bowling stats..." never covers it.
    expect(loading.shown).toEqual([]);
    expect(texts('[data-testid="series-title"]')).toEqual(['Cup (Bowling)']);
    expect(texts('[data-testid="stat-wickets"]')).toEqual(['Wkts: 9']);
    expect(texts('[data-testid="stat-bi_wkts"]')).toEqual(['Best-Inng: 5/23']);
    expect(texts('[data-testid="stat-bm_wkts"]')).toEqual(['Best-Match: 7/61']);

    // The one seeded name has no "x" in it, so the search leaves no rows and the empty card shows.
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'x' } }));
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="no-stats"]')?.textContent?.trim()).toBe(
      'No Bowling stat available to display!',
    );
    // Destroying the page must release its list, bringing the listener count back to the baseline.
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
