/*
 * Opens the series page on one stored series and checks that a single listener feeds its cards,
 * that a new match appears without reopening, and that closing gives the listener back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { MatchBriefStub } from '../../../testing/match-brief-stub';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesMatchesPage } from './series-matches';

const ODI = { match_type: 'ODI' };

afterEach(resetPageTestBed);

describe('SeriesMatchesPage', () => {
  it("follows the series' matches with one live view and releases it when closed", async () => {
    // The id '-9' is made positive, so the page reads the matches stored under series '9'; the
    // Navigator stub only satisfies the page's injection.
    const { db, fixture, baseline, texts } = await openPage(
      SeriesMatchesPage,
      { seriesHome: { series: { '9': { matches: { '3': ODI, '4': ODI } } } } },
      {
        stubs: { remove: [MatchBriefComponent], add: [MatchBriefStub] },
        inputs: { id: '-9', title: 'Cup' },
        providers: [{ provide: Navigator, useValue: { pop: async () => undefined } }],
      },
    );
    expect(texts('match-brief')).toHaveLength(2);
    expect(db.listenerCount() - baseline).toBe(1);

    // Two cards become three, within the first batch of four, so no scroll is needed to see the
    // new one.
    await db.set('app_data/0/seriesHome/series/9/matches/5', ODI);
    await settle(fixture);
    expect(texts('match-brief')).toHaveLength(3);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
