/*
 * Opens four series pages with ids that cannot serve as a database path segment, and checks that
 * no page adds a listener while its title still renders. Pages and ids are crossed into one test
 * per pair, 4 times 7 giving 28, and each compares the listener count with the baseline that the
 * page helper hands back.
 */
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { openPage, resetPageTestBed } from '../../testing/page-test-bed';
import { SeriesBatStatsPage } from './series-bat-stats/series-bat-stats';
import { SeriesBowlStatsPage } from './series-bowl-stats/series-bowl-stats';
import { SeriesPage } from './series-page/series-page';
import { SeriesTeamsPlayersPage } from './series-teams-players/series-teams-players';

afterEach(resetPageTestBed);

const PAGES: [string, Type<unknown>][] = [
  ['series-page', SeriesPage],
  ['series-teams-players', SeriesTeamsPlayersPage],
  ['series-bat-stats', SeriesBatStatsPage],
  ['series-bowl-stats', SeriesBowlStatsPage],
];
/**
 * The last entry is an object, so a non-text id is covered too; the table labels each id with its
 * JSON form.
 */
const IDS = ['12/info', '1.5', 'a#b', '$x', '[0]', '', { id: 12 }];

describe('series pages opened with an id that is no path segment', () => {
  it.each(
    PAGES.flatMap(([segment, page]) => IDS.map((id) => [segment, JSON.stringify(id), page, id] as const)),
  )('%s with the id %s reads nothing and still shows its title', async (_segment, _label, page, id) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db, baseline, element } = await openPage(
      page,
      { seriesHome: { series: { '12': { info_items: [{ key_name: 'x' }] } } } },
      { providers: [{ provide: Navigator, useValue: {} }], inputs: { id, title: 'Cup' } },
    );
    expect(db.listenerCount()).toBe(baseline);
    expect(element.querySelector('[data-testid="series-title"]')?.textContent).toContain('Cup');
  });
});
