/*
 * Runs the match list page against an embedded database and checks which cards reach the screen
 * and how many listeners stay open. showPage loads the data, starts the services, notes the
 * listener count and then creates the page. The tests act on the page or the database, let it
 * settle and read the card texts. Listeners opened before the count is noted belong to the
 * services, so the difference is what the page holds.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../app/provide-ionic';
import { MatchBriefComponent } from '../../components/match-brief/match-brief';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { fakeLoading } from '../../testing/fake-loading';
import { MatchesPage } from './matches';

const MH = 'app_data/0/matchHome';
// An empty record would be no node at all.
const ODI = { match_type: 'ODI' };

/** Stands in for the card: the page's concern is which cards it lists, with which inputs. */
@Component({
  selector: 'match-brief',
  template: '{{ matchid() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  /**
   * Rendered as the stub's text, which is how cards() reads back the listed ids in screen order.
   */
  readonly matchid = input<unknown>();
  readonly uid = input<unknown>();
  readonly showmore = input<unknown>();
  readonly showbtmbar = input<unknown>();
  readonly showseriesname = input<unknown>();
}

/**
 * Keys are consecutive ids from `from` on: indexOf(2, 10) gives '10' and '11'.
 */
const indexOf = (count: number, from = 1) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(from + i), ODI]));

async function showPage(matchHome: Record<string, unknown>) {
  const db = new EmbeddedDatabase();
  // The index goes under app_data/0, the path MH names, so a later db.set writes into the same
  // index the page follows.
  db.load({ app_init: { status: 'ok', version_map: { '0': 0 } }, app_data: { '0': { matchHome } } });
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: LoadingController, useValue: loading.controller },
      provideIonic({}),
    ],
  });
  // Must come before the first inject: TestBed refuses overrides once the test module is
  // instantiated.
  TestBed.overrideComponent(MatchesPage, {
    remove: { imports: [MatchBriefComponent] },
    add: { imports: [CardStub] },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  const baseline = db.listenerCount();
  const fixture = TestBed.createComponent(MatchesPage);
  await settle(fixture);
  // Queries the DOM at each call, so it shows the last render; a change needs settle or
  // detectChanges first.
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('match-brief')].map((card) =>
      card.textContent?.trim(),
    );
  return { db, fixture, loading, baseline, cards, page: fixture.componentInstance };
}

/**
 * Needs real timers: under fake ones the zero-delay timeout would not fire by itself and the wait
 * would hang.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // The wait indicator's steps are promises: let them run before looking.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * The event is never dispatched, so its target is null and no scroll element takes part.
 */
const scrollEnd = () => new Event('ionInfinite');

// Real timers come back here too, in case a test fails while fake ones are on; otherwise the next
// test's settle would hang.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MatchesPage', () => {
  it('opens on the upcoming matches behind "Getting matches...", taken down without waiting for data', async () => {
    const { cards, loading } = await showPage({
      upcoming_matches: indexOf(3),
      recent_matches: indexOf(2, 10),
    });
    expect(cards()).toEqual(['1', '2', '3']);
    expect(loading.shown).toEqual([{ message: 'Getting matches...', open: false }]);
  });

  it("switches the source with the segment and releases the old segment's view", async () => {
    const { db, fixture, page, cards, baseline } = await showPage({
      upcoming_matches: indexOf(2),
      recent_matches: { '7': ODI, '120': ODI, '45': ODI },
    });
    page.timelineChanged('recent');
    await settle(fixture);
    // The walk gives 7, 45, 120 by number, and the recent segment reverses it.
    expect(cards()).toEqual(['120', '45', '7']);
    expect(db.listenerCount() - baseline).toBe(1);

    // A write to the segment that is not selected must leave the cards alone.
    await db.set(`${MH}/upcoming_matches/99`, { match_type: 'T20' });
    await settle(fixture);
    expect(cards()).toEqual(['120', '45', '7']);

    // Choosing the selected segment again must not add a listener; the count after both calls is
    // still one.
    page.timelineChanged('recent');
    page.timelineChanged('upcoming');
    await settle(fixture);
    expect(cards()).toEqual(['1', '2', '99']);
    expect(db.listenerCount() - baseline).toBe(1);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('grows by 4 after 500 ms at each scroll to the end, and a live change starts again at 5', async () => {
    const { db, fixture, page, cards } = await showPage({ upcoming_matches: indexOf(12) });
    // Switched on only after showPage, whose settle waits on a real timeout.
    vi.useFakeTimers();
    expect(cards()).toHaveLength(5);

    page.doInfinite(scrollEnd());
    await vi.advanceTimersByTimeAsync(499);
    fixture.detectChanges();
    expect(cards()).toHaveLength(5);
    // The 500th millisecond completes the pause, and 5 + 4 cards show.
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(cards()).toHaveLength(9);

    vi.useRealTimers();
    // The new entry sorts last, so it stays off screen; what shows is the list cut back from 9
    // cards to the first 5.
    await db.set(`${MH}/upcoming_matches/13`, ODI);
    await settle(fixture);
    expect(cards()).toEqual(['1', '2', '3', '4', '5']);
  });
});
