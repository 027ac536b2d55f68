/*
 * Runs the home list page through its life: first read, late or absent data, rank changes,
 * refresh, idle-time extras, long lists and destruction. The tests open it through one helper that
 * seeds the index and swaps the advert, the navigator and usually the cards for fakes. Timing
 * tests feed the page from a subject under fake timers, while the others use the test database and
 * compare its listener count with a baseline to catch views that were stacked or left open.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { Advert } from '../../../services/advert';
import { AppDataService } from '../../../services/app-data.service';
import { MatchBriefStub } from '../../../testing/match-brief-stub';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { HomeMainPage } from './home-main';
import {
  NEAR_SCREEN_OBSERVER,
  type NearScreenObserverFactory,
} from '../../../components/near-screen/near-screen';
import { fakeNearScreenObserver, slotsHolding } from '../../../testing/fake-near-screen-observer';

const HOME = 'app_data/0/matchHome/home_matches';

/**
 * Opens the page over the given index. By default there is no observer, so every card is drawn,
 * and the cards are stubs whose text is the match id.
 */
async function showHome(
  homeMatches: Record<string, unknown>,
  options: {
    /**
     * Decides which slots count as near the screen; null stands for a browser without such an
     * observer.
     */
    observer?: NearScreenObserverFactory | null;
    /**
     * Real cards open database views of their own, which the listener counts need.
     */
    realCards?: boolean;
    /**
     * Replaces the database read, so a test decides when the data comes, if at all.
     */
    source?: Subject<DataSnapshot>;
  } = {},
) {
  // A plain mutable object, because asking for the banner writes `showBannerAd` and `bannerAdPos`
  // on the service before it calls `showBanner`.
  const advert = { showBannerAd: false, bannerAdPos: 'top', showBanner: vi.fn(() => Promise.resolve()) };
  // The floating button's own close icon cannot render under happy-dom; the browser tests show it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const opened = await openPage(
    HomeMainPage,
    { matchHome: { home_matches: homeMatches } },
    {
      providers: [
        { provide: Advert, useValue: advert },
        { provide: NEAR_SCREEN_OBSERVER, useValue: options.observer ?? null },
        { provide: Navigator, useValue: { push: vi.fn(), openPopover: vi.fn(), hasPage: () => true } },
      ],
      stubs: options.realCards ? undefined : { remove: [MatchBriefComponent], add: [MatchBriefStub] },
      // The page starts reading in `ngOnInit`, so the read has to be replaced on the prototype
      // before the page exists.
      beforeCreate: () => {
        const source = options.source;
        if (source) vi.spyOn(AppDataService.prototype, 'getHomeMatches').mockReturnValue(source);
      },
    },
  );
  // Queried anew on each call, since slots are added over several frames.
  const slots = () => [...opened.element.querySelectorAll('[data-testid="home-slot"]')];
  return { ...opened, advert, slots, cards: () => opened.texts('match-brief') };
}

/** A delivery of the index as the database gives it: children in key order. */
function delivery(children: Record<string, unknown>): DataSnapshot {
  return {
    forEach: (visit: (child: { key: string; val: () => unknown }) => unknown) => {
      // `Object.entries` puts whole-number keys in ascending order however they were written,
      // which matches the key order of the match ids used here.
      Object.entries(children).forEach(([key, value]) => visit({ key, val: () => value }));
      return false;
    },
  } as unknown as DataSnapshot;
}

/** Opens the page on fake timers: the test bed's own settling step is let through. */
async function openWithFakeTimers<T>(open: () => Promise<T>): Promise<T> {
  // Only `setTimeout` is faked; promises, animation frames and dynamic imports keep running by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Not awaited yet: opening waits on a faked timer that fires only when the next line moves the
  // clock. That costs 1 ms, which the tests below count in.
  const opening = open();
  await vi.advanceTimersByTimeAsync(1);
  return opening;
}

afterEach(() => {
  resetPageTestBed();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HomeMainPage', () => {
  it('reads at once: the featured matches by rank without a wait indicator, then the bottom banner', async () => {
    const { cards, loading, advert } = await showHome({
      '1101': { matchhome_rank: 2 },
      '1102': { matchhome_rank: '' },
      '1103': { matchhome_rank: '1' },
    });
    // An empty rank counts as 99, so 1102 comes after ranks 1 and 2.
    expect(cards()).toEqual(['1103', '1101', '1102']);
    await vi.waitFor(() => expect(advert.showBanner).toHaveBeenCalled());
    expect(advert).toMatchObject({ showBannerAd: true, bannerAdPos: 'bottom' });
    // Waits past the 300 ms pause in real time, so an indicator that was merely late would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(loading.shown).toEqual([]);
  });

  it('shows "Getting content...." only when nothing has come after 300 ms, until the data comes', async () => {
    const source = new Subject<DataSnapshot>();
    const { fixture, loading, cards } = await openWithFakeTimers(() => showHome({}, { source }));
    // With the 1 ms spent on opening, this is 290 ms, just short of the pause; the next 20 ms
    // bring it to 310.
    await vi.advanceTimersByTimeAsync(289);
    expect(loading.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // The page imports the loading controller only when it has to show it, so moving the clock is
    // not enough.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(loading.shown).toEqual([{ message: 'Getting content....', open: true }]));

    source.next(delivery({ '1101': { matchhome_rank: 1 } }));
    await vi.waitFor(() => expect(loading.shown[0]?.open).toBe(false));
    // Settling the page relies on `setTimeout`, which would hang on the faked clock.
    vi.useRealTimers();
    await settle(fixture);
    expect(cards()).toEqual(['1101']);
    expect(loading.shown).toHaveLength(1);
  });

  it('takes the indicator down after three seconds when the data never comes', async () => {
    const source = new Subject<DataSnapshot>();
    const { loading } = await openWithFakeTimers(() => showHome({}, { source }));
    await vi.advanceTimersByTimeAsync(309);
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(loading.shown[0]?.open).toBe(true));
    // No delivery and no destruction happen here, so only the time limit can close the indicator.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(loading.shown[0]?.open).toBe(false));
  });

  it('takes the indicator down when the page goes before the data comes', async () => {
    const source = new Subject<DataSnapshot>();
    const { fixture, loading } = await openWithFakeTimers(() => showHome({}, { source }));
    await vi.advanceTimersByTimeAsync(309);
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(loading.shown[0]?.open).toBe(true));
    fixture.destroy();
    // Far below the three-second limit, so the closing must come from the page's destruction.
    await vi.advanceTimersByTimeAsync(200);
    expect(loading.shown[0]?.open).toBe(false);
  });

  it('re-sorts at once when a rank changes, and empties when the node goes', async () => {
    const { db, fixture, cards } = await showHome({
      '1101': { matchhome_rank: 1 },
      '1102': { matchhome_rank: 2 },
    });
    // Rank 1 becomes 3 while 1102 stays at 2, so the two cards swap.
    await db.set(`${HOME}/1101/matchhome_rank`, 3);
    await settle(fixture);
    expect(cards()).toEqual(['1102', '1101']);
    // A removed index still delivers a snapshot, one without children, and the list is replaced by
    // an empty one.
    await db.remove(HOME);
    await settle(fixture);
    expect(cards()).toEqual([]);
  });

  it('replaces its view on refresh instead of stacking a second one, and releases it when destroyed', async () => {
    const { db, fixture, page, baseline, cards } = await showHome({ '1101': { matchhome_rank: 1 } });
    // Two pulls in a row without waiting, so the second one meets a view that has only just been
    // opened.
    page.doRefresh(new Event('ionRefresh'));
    page.doRefresh(new Event('ionRefresh'));
    await settle(fixture);
    // The stubbed cards open no views, so the one listener above the baseline is the page's view
    // of the index.
    expect(db.listenerCount() - baseline).toBe(1);
    expect(cards()).toEqual(['1101']);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('leaves the banner, the pull area and the floating button until the browser is idle', async () => {
    const idle: Array<() => void> = [];
    // Collects the idle work instead of running it, so the test chooses the moment the browser
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const { element, advert, cards, fixture } = await showHome({ '1101': { matchhome_rank: 1 } });
    await settle(fixture);
    // Lets a frame pass, so that work scheduled by frame rather than by idle time would have shown
    // up by now.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(cards()).toEqual(['1101']);
    expect(advert.showBanner).not.toHaveBeenCalled();
    expect(element.querySelector('page-home-main-extras')).toBeNull();

    // The banner and the extras share a single idle callback, so running this one must bring both.
    expect(idle).toHaveLength(1);
    idle[0]();
    await vi.waitFor(() => expect(element.querySelector('page-home-main-extras')).not.toBeNull());
    expect(advert.showBanner).toHaveBeenCalled();
  });

  it('adds the pull area and the floating button after the first cards, and answers both', async () => {
    const { db, fixture, page, element, baseline } = await showHome({ '1101': { matchhome_rank: 1 } });
    // The direct child matters: an element is placed in a slot of `ion-content` only as its
    // immediate child, so the extras' host has to carry `slot="fixed"` itself.
    const extras = () => element.querySelector('ion-content > page-home-main-extras');
    await vi.waitFor(() => expect(extras()).not.toBeNull());
    expect(extras()?.getAttribute('slot')).toBe('fixed');
    expect(extras()?.querySelector('ion-refresher[slot="fixed"]')).not.toBeNull();

    // The page's subscriptions look the method up at the moment of the event, so a spy set after
    // the wiring still catches the call.
    const scrolled = vi.spyOn(page, 'scrollToTop').mockImplementation(() => undefined);
    extras()?.querySelector<HTMLElement>('[data-testid="home-to-top"]')?.click();
    expect(scrolled).toHaveBeenCalledTimes(1);

    // This spy lets the real method run, because the listener count below depends on a refresh
    // that really happened.
    const refreshed = vi.spyOn(page, 'doRefresh');
    extras()
      ?.querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    expect(refreshed).toHaveBeenCalledTimes(1);
    await settle(fixture);
    expect(db.listenerCount() - baseline).toBe(1);
  });

  it('keeps cards, and their live views, only on or near the screen of a long list, in rank order', async () => {
    // Ranks run against the keys: 2000 has rank 500 and 2499 has rank 1, so key order and rank
    // order cannot be confused.
    const featured = Object.fromEntries(
      Array.from({ length: 500 }, (_, index) => [String(2000 + index), { matchhome_rank: 500 - index }]),
    );
    const observer = fakeNearScreenObserver();
    // Set before the page opens, because the number of first cards is worked out once, when the
    // page is created.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { db, fixture, baseline, slots, element } = await showHome(featured, {
      observer: observer.factory,
      realCards: true,
    });
    const cardIds = () => slotsHolding(element, '[data-testid="home-slot"]', 'match-brief');
    // The first screen of a window 800 pixels high: four cards (ranks 1 to 4) before the observer
    // has said anything.
    expect(cardIds()).toEqual([0, 1, 2, 3]);
    const firstScreenViews = db.listenerCount() - baseline;
    // One view follows the index and the four cards add at least one each, so the count must pass
    // four.
    expect(firstScreenViews).toBeGreaterThan(4);

    // The other slots come over the next frames, all 500 in rank order, still without cards.
    await vi.waitFor(() => expect(slots()).toHaveLength(500), { timeout: 3000 });
    await settle(fixture);
    expect(observer.watched.size).toBe(500);
    // Slots without a card open no views, so 496 more of them leave the count unchanged.
    expect(db.listenerCount() - baseline).toBe(firstScreenViews);

    // Brings slots 300 to 303 near the screen; the end index 304 is not included.
    observer.scrollTo(slots(), 300, 304);
    await settle(fixture);
    expect(cardIds()).toEqual([300, 301, 302, 303]);
    // Four cards left and four came, so an equal count shows that the departed cards released
    // their views.
    expect(db.listenerCount() - baseline).toBe(firstScreenViews);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('without an observer in the browser shows every card', async () => {
    // The second match has no rank, counts as 99 and follows the first.
    const { cards } = await showHome(
      { '1': { matchhome_rank: 1 }, '2': { match_type: 'T20' } },
      { observer: null },
    );
    expect(cards()).toEqual(['1', '2']);
  });
});
