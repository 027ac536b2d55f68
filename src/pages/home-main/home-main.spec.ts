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
import { Advert } from '../../services/advert';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { fakeLoading } from '../../testing/fake-loading';
import { HomeMainPage } from './home-main';

const HOME = 'app_data/0/matchHome/home_matches';

/**
 * Shares the real card's selector and prints only the match id, so the order of the cards can be
 * read as text. The inputs are declared so that bindings to these names have a target.
 */
@Component({
  selector: 'match-brief',
  template: '{{ matchid() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly matchid = input<unknown>();
  readonly uid = input<unknown>();
  readonly showmore = input<unknown>();
  readonly showbtmbar = input<unknown>();
  readonly ishomecall = input<unknown>();
}

/**
 * Order matters here: the database is loaded before the services start, the services start before
 * the page is created, and the listener baseline is taken between those last two steps.
 */
async function showHome(homeMatches: Record<string, unknown>) {
  const db = new EmbeddedDatabase();
  db.load({
    app_init: { status: 'ok', version_map: { '0': 0 } },
    app_data: { '0': { matchHome: { home_matches: homeMatches } } },
  });
  const loading = fakeLoading();
  // Starts with the opposite values, false and 'top', so a test can tell that the page changed
  // them.
  const advert = { showBannerAd: false, bannerAdPos: 'top', showBanner: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: LoadingController, useValue: loading.controller },
      { provide: Advert, useValue: advert },
      provideIonic({}),
    ],
  });
  // The swap has to precede createComponent, since TestBed cannot override a component once it is
  // instantiated.
  TestBed.overrideComponent(HomeMainPage, {
    remove: { imports: [MatchBriefComponent] },
    add: { imports: [CardStub] },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The floating button's own close icon cannot render under happy-dom; the browser tests show it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  // Counted after the services are up, so any listeners of theirs are in the baseline and the
  // difference belongs to the page.
  const baseline = db.listenerCount();
  const fixture = TestBed.createComponent(HomeMainPage);
  await settle(fixture);
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('match-brief')].map((card) =>
      card.textContent?.trim(),
    );
  return { db, fixture, loading, advert, baseline, cards, page: fixture.componentInstance };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // A zero timeout lets queued promise callbacks run first; the view is then refreshed once
  // Angular is stable.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

// Resetting the module destroys the fixtures left over, and restoring the mocks gives the console
// its own methods back for the next test.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('HomeMainPage', () => {
  it('asks for the bottom banner and shows the featured matches by rank behind "Getting content...."', async () => {
    const { cards, loading, advert } = await showHome({
      '1101': { matchhome_rank: 2 },
      '1102': { matchhome_rank: '' },
      '1103': { matchhome_rank: '1' },
    });
    // Rank '1' as text sorts ahead of the number 2, and the empty rank goes last, although 1102
    // comes before 1103 by key.
    expect(cards()).toEqual(['1103', '1101', '1102']);
    // One indicator was shown and it is closed again by the time the cards are there.
    expect(loading.shown).toEqual([{ message: 'Getting content....', open: false }]);
    expect(advert).toMatchObject({ showBannerAd: true, bannerAdPos: 'bottom' });
    expect(advert.showBanner).toHaveBeenCalled();
  });

  it('re-sorts at once when a rank changes, and empties when the node goes', async () => {
    const { db, fixture, cards } = await showHome({
      '1101': { matchhome_rank: 1 },
      '1102': { matchhome_rank: 2 },
    });
    // Match 1101 moves from rank 1 to 3, behind 1102 with its 2, without a refresh.
    await db.set(`${HOME}/1101/matchhome_rank`, 3);
    await settle(fixture);
    expect(cards()).toEqual(['1102', '1101']);
    await db.remove(HOME);
    await settle(fixture);
    expect(cards()).toEqual([]);
  });

  it('replaces its view on refresh instead of stacking a second one, and releases it when destroyed', async () => {
    const { db, fixture, page, baseline, cards, loading } = await showHome({ '1101': { matchhome_rank: 1 } });
    // Two refreshes in a row, with no settling between them, test that the second also replaces
    // the view of the first.
    page.doRefresh(new Event('ionRefresh'));
    page.doRefresh(new Event('ionRefresh'));
    await settle(fixture);
    // The first load and two refreshes make three indicators, yet just one listener remains above
    // the baseline.
    expect(loading.shown).toHaveLength(3);
    expect(db.listenerCount() - baseline).toBe(1);
    expect(cards()).toEqual(['1101']);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
