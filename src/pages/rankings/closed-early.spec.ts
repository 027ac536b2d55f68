/*
 * Checks that pages destroyed while their wait indicator is still pending hold no database
 * listener afterwards. The stub controller keeps present() waiting on a promise that the test
 * resolves by hand, after the page is gone.
 */
import type { Type } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { RankingBatPage } from './ranking-bat-page/ranking-bat-page';
import { RankingTeamPage } from './ranking-team-page/ranking-team-page';
import { RecordBowlStatsPage } from './record-bowl-stats/record-bowl-stats';
import { RecordsPage } from './records-page/records-page';

afterEach(resetPageTestBed);

/** A wait indicator that comes up only when the test lets it. */
function slowLoading() {
  let show = () => undefined as void;
  // The promise executor runs at once, so show already holds resolve when slowLoading returns; the
  // returned wrapper looks it up at call time.
  const shown = new Promise<void>((resolve) => (show = resolve));
  const controller = { create: async () => ({ present: () => shown, dismiss: async () => undefined }) };
  return { controller, show: () => show() };
}

describe('a page closed before its wait indicator shows', () => {
  it.each<[string, Type<unknown>]>([
    ['records-page', RecordsPage],
    ['ranking-team-page', RankingTeamPage],
    ['ranking-bat-page', RankingBatPage],
    ['record-bowl-stats', RecordBowlStatsPage],
  ])('%s leaves no live view open', async (_segment, page) => {
    const loading = slowLoading();
    const { db, baseline, fixture } = await openPage(
      page,
      {},
      {
        providers: [
          { provide: LoadingController, useValue: loading.controller },
          { provide: Navigator, useValue: {} },
        ],
        inputs: page === RecordsPage ? {} : { matchtype: 'odi', gender: 'men' },
      },
    );
    // The order matters: destroying before releasing the indicator means that a read started once
    // it shows would begin on a closed page and push the count above the baseline.
    fixture.destroy();
    loading.show();
    await settle(fixture);
    expect(db.listenerCount()).toBe(baseline);
  });
});
