/*
 * Runs the own-figures card against an embedded database, from the match's is_ongoing flag to the
 * text on screen. showFigures loads one match, starts the services and renders the component; the
 * tests then write to that same database and settle before reading the screen again. The flag is
 * loaded before rendering because the card acts on its first delivery only.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { UserMatchStatComponent } from './user-match-stat';

const FIGURES = 'user_stats/users/u1/matches/1103';

async function showFigures(uid: string | null, isOngoing: unknown) {
  const db = new EmbeddedDatabase();
  // Figures are stored both as text and as numbers. The won count "NaN" goes through
  // readChallengeCount and shows as 0, and the upper-case "Y" still brings up the
  // player-of-the-match line.
  db.load({
    app_init: { status: 'ok', version_map: { '0': 0 } },
    app_data: { '0': { matchHome: { matches: { detail: { '1103': { is_ongoing: isOngoing } } } } } },
    user_stats: {
      users: {
        u1: {
          matches: {
            '1103': { runs: '48', wkts: 2, total_value: '310', mtch_chlng_won: 'NaN', is_pom: 'Y' },
          },
        },
      },
    },
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      provideIonic({}),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  const fixture = TestBed.createComponent(UserMatchStatComponent);
  // ngOnInit copies the inputs once, at the first change detection, so they must be set before
  // settle runs.
  fixture.componentRef.setInput('uid', uid);
  fixture.componentRef.setInput('matchId', 1103);
  fixture.componentRef.setInput('matchtype', 'test');
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Null means the element is absent, an empty text that it is there without a value; the tests
  // rely on the difference.
  const shown = (id: string) =>
    element.querySelector(`[data-testid="stat-${id}"]`)?.textContent?.trim() ?? null;
  return { db, fixture, settle, shown };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('UserMatchStatComponent', () => {
  it('shows the figures of a finished match and follows their changes', async () => {
    const { db, settle, shown } = await showFigures('u1', '0');
    expect(['runs', 'wkts', 'total-value', 'won', 'pom'].map(shown)).toEqual([
      '48',
      '2',
      '310',
      '0',
      'Congratulations! you are player of the match.',
    ]);
    // A text that is not a number reads as 0; the earlier 48 is not kept, because a delivery
    // rebuilds the whole set of figures.
    await db.set(`${FIGURES}/runs`, 'abc');
    await settle();
    expect(shown('runs')).toBe('0');
  });

  it.each<[string | null, unknown]>([
    [null, '0'],
    ['u1', '1'],
    ['u1', 1],
  ])('user %j with is_ongoing %j keeps the start values', async (uid, isOngoing) => {
    const { shown } = await showFigures(uid, isOngoing);
    expect(['runs', 'wkts', 'predict-pts', 'reviews', 'rewarded'].map(shown)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    // START_SP_STATS leaves these four without a value, so their cells are empty instead of 0.
    expect(['total-value', 'won', 'lost', 'tie'].map(shown)).toEqual(['', '', '', '']);
    expect(shown('pom')).toBeNull();
  });

  it('decides once: the match ending later does not start the read', async () => {
    const { db, settle, shown } = await showFigures('u1', '1');
    // The first delivery has already set hasDecided, so this one updates IsMatchOnGoing and
    // returns before the figures are requested.
    await db.set('app_data/0/matchHome/matches/detail/1103/is_ongoing', '0');
    await settle();
    expect(shown('runs')).toBe('0');
  });

  it('releases its live views when destroyed', async () => {
    const { db, fixture } = await showFigures('u1', '0');
    const before = db.listenerCount();
    fixture.destroy();
    // One view follows is_ongoing and the other the figures; both end through takeUntilDestroyed.
    expect(before - db.listenerCount()).toBe(2);
  });
});
