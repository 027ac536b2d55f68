/*
 * Renders the statistics table over an embedded database and reads it back as rows of cell texts.
 * The table helper starts the services, notes how many listeners are open, and only then creates
 * the component, so the tests can tell the component's own view from those opened at start-up.
 * Calling rows again after a write shows the recounted figures.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { UserStatComponent } from './user-stat';

const STATS = {
  matches: {
    '11': { match_type: 'odi', runs: 57, wkts: 3 },
    '12': { match_type: 'test', runs: 101, wkts: '5', is_pom: 'Y' },
  },
};

async function table(uid: string | undefined) {
  const db = new EmbeddedDatabase();
  db.load({ app_init: { status: 'ok', version_map: { '0': 0 } }, user_stats: { users: { u1: STATS } } });
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      provideIonic({}),
    ],
  });
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  // Taken before the component exists; a later count equal to this one means that the component
  // holds no view open.
  const baseline = db.listenerCount();
  const fixture = TestBed.createComponent(UserStatComponent);
  // Left unset for undefined, so the input keeps its default. ngOnInit reads it once, so it has to
  // be set before detectChanges.
  if (uid !== undefined) fixture.componentRef.setInput('uid', uid);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Renders before reading, so figures delivered since the last call are on screen. A row is its
  // label followed by the ODI, Test and T20 cells.
  const rows = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return [...element.querySelectorAll('[data-testid="stat-row"]')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
    );
  };
  return { db, fixture, rows, baseline };
}

describe('user-stat', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('without a user shows 45 zeros under the labels and reads nothing', async () => {
    const { rows, db, baseline } = await table(undefined);
    const shown = await rows();
    expect(shown.map((row) => row[0])).toEqual([
      'Matches',
      'Runs',
      'Highest',
      'Average',
      '100s',
      '50s',
      'Wickets',
      '3-Wkts haul',
      '4-Wkts haul',
      '5-Wkts haul',
      'Player of match',
      'Player of series',
      'Predictions',
      'Total reviews',
      'Rewarded reviews',
    ]);
    // 15 rows with three format cells each make 45; the label in front is sliced off.
    expect(shown.flatMap((row) => row.slice(1))).toEqual(Array(45).fill('0'));
    expect(db.listenerCount()).toBe(baseline);
  });

  it("shows the user's figures, follows a rewrite without adding to the old ones, and releases its view", async () => {
    const { rows, db, fixture, baseline } = await table('u1');
    let shown = await rows();
    expect(shown[0]).toEqual(['Matches', '1', '1', '0']);
    expect(shown[1]).toEqual(['Runs', '57', '101', '0']);
    expect(shown[3]).toEqual(['Average', '57', '101', '0']);
    expect(shown[7]).toEqual(['3-Wkts haul', '1', '0', '0']);

    // The write delivers the user's whole node again, with matches 11 and 12 still in it.
    await db.set('/user_stats/users/u1/matches/13', { match_type: 'odi', runs: 10 });
    shown = await rows();
    // Two odi matches, 11 and 13. Adding the new delivery to the old totals would give 3.
    expect(shown[0]).toEqual(['Matches', '2', '1', '0']);
    // (57 + 10) / 2 = 33.5; the test column has no new match and stays at 101.
    expect(shown[3]).toEqual(['Average', '33.5', '101', '0']);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
