/*
 * Tests `ThreadsPage` against a small data tree holding one match, its review keys and its
 * Pavilion flag. `tree` builds that data, and `openThreads` opens the page on it with the child
 * cards stubbed and returns helpers for reading the list and scrolling it. The first group covers
 * filling, growing and switching the list, and the release of listeners. The second covers Add:
 * the refusals in the order the page checks them, the fresh reads it makes, and what follows when
 * the form gives a result, gives none or fails to open.
 */
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { MatchBriefStub } from '../../../testing/match-brief-stub';
import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadDetailStub } from '../../../testing/thread-detail-stub';
import { ThreadsPage } from './threads';

/**
 * Builds a leaf in the database's export form, where the priority carries the review number that
 * ranges are read by.
 */
const at = (value: unknown, priority: number) => ({ '.value': value, '.priority': priority });
const TITLE = 'Stags vs Lions, 1st Test';

/** Match 1103 with reviews numbered 1 to 12 (total stored as text), Ann's being 3 and 9. */
function tree(options: { flag?: unknown; limit?: unknown } = {}) {
  const numbers = Array.from({ length: 12 }, (_, i) => i + 1);
  // The keys are padded to two digits so that their text order matches their number order. `??`
  // falls back only on null or undefined, so a limit of 0 reaches the page as 0. By default Add is
  // allowed, as two own reviews are under the limit of 3.
  return {
    tree: {
      pavilion: {
        config: { maxthreadallowed: options.limit ?? 3 },
        matches: {
          '1103': {
            total_threads: '12',
            all_keys: Object.fromEntries(numbers.map((n) => [`k${String(n).padStart(2, '0')}`, at(n, n)])),
            user_keys: { u1: { k03: at(false, 3), k09: at(false, 9) } },
            rewarded_keys: { k02: true, k07: true },
          },
        },
      },
    },
    appData: { matchHome: { matches: { detail: { '1103': { is_pavilion_open: options.flag ?? '1' } } } } },
  };
}

async function openThreads(
  options: Parameters<typeof tree>[0] & { isSignedIn?: boolean; modalResult?: unknown } = {},
) {
  const { tree: data, appData } = tree(options);
  const opened = await openPavilionPage(ThreadsPage, data, {
    appData,
    isSignedIn: options.isSignedIn,
    modalResult: options.modalResult,
    inputs: { id: 1103, matchTitle: TITLE },
    stubs: { remove: [MatchBriefComponent, ThreadDetailComponent], add: [MatchBriefStub, ThreadDetailStub] },
  });
  // A function and not a value, so each call reads the cards as they are rendered at that moment.
  const shown = () => opened.texts('thread-detail');
  // `fetchNextThreads` returns no promise, so the read it starts is waited for through `settle`.
  // The event was never dispatched and has a null target, so the page skips `complete()`.
  const scroll = async () => {
    opened.page.fetchNextThreads(new Event('ionInfinite'));
    await settle(opened.fixture);
  };
  return { ...opened, shown, scroll };
}

afterEach(resetPageTestBed);

describe('ThreadsPage list', () => {
  it('shows the newest five reviews first and grows by five numbers at each scroll', async () => {
    const { shown, scroll } = await openThreads();
    expect(shown()).toEqual(['k12', 'k11', 'k10', 'k09', 'k08']);
    await scroll();
    expect(shown()).toHaveLength(10);
    await scroll();
    // The pages are 12 to 8, 7 to 3, and then just 2 and 1.
    expect(shown().slice(10)).toEqual(['k02', 'k01']);
    await scroll();
    expect(shown()).toHaveLength(12);
  });

  it('shows the newest reviews at once under a counter far above the stored numbers', async () => {
    const { shown, db, fixture } = await openThreads();
    // The range 999999996 to 1000000000 holds nothing, so the pager asks for the highest stored
    // number, 12, and reads 8 to 12.
    await db.set('/pavilion/matches/1103/total_threads', '1000000000');
    const page = fixture.componentInstance;
    // The counter is read once per load and not followed, so the new value takes effect only after
    // a reload.
    page.loadThreads();
    await settle(fixture);
    expect(shown()).toEqual(['k12', 'k11', 'k10', 'k09', 'k08']);
    expect(page.threadKeysArray()).toHaveLength(5);
  });

  it('shows the rewarded and the own reviews, last first, and reads nothing more on scrolling', async () => {
    const { page, shown, scroll, fixture } = await openThreads();
    page.timelineChanged('rewarded');
    await settle(fixture);
    expect(shown()).toEqual(['k07', 'k02']);
    page.timelineChanged('my');
    await settle(fixture);
    expect(shown()).toEqual(['k09', 'k03']);
    // The scroll handler grows the list only in the All view, so here it changes nothing.
    await scroll();
    expect(shown()).toEqual(['k09', 'k03']);
  });

  it('lets no late read of an earlier view overwrite the newer list', async () => {
    const { page, shown, fixture } = await openThreads();
    // This load is still waiting for the counter when the view changes. The next load raises the
    // generation, and the older one then drops its result.
    page.loadThreads();
    page.timelineChanged('rewarded');
    await settle(fixture);
    expect(shown()).toEqual(['k07', 'k02']);
  });

  it('scrolls to the top 200 ms after the tap', async () => {
    // The spy sits on the prototype because the page finds its own `IonContent` through
    // `viewChild`.
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
    const { page } = await openThreads();
    // Switched on only after the page has opened, so that opening it runs on real timers and just
    // the 200 ms delay is simulated.
    vi.useFakeTimers();
    page.scrollToTop();
    vi.advanceTimersByTime(199);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('starts a view again from its top and, for All, from the newest page', async () => {
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
    const { page, shown, scroll, fixture } = await openThreads();
    await scroll();
    await scroll();
    expect(shown()).toHaveLength(12);
    page.timelineChanged('my');
    // Checked before settling, because the jump to the top happens within the call itself and must
    // not wait for the reload.
    expect(scrolled).toHaveBeenLastCalledWith(0);
    await settle(fixture);
    // Clears the earlier calls so that the exact count below covers the switch to All alone.
    scrolled.mockClear();
    page.timelineChanged('all');
    expect(scrolled).toHaveBeenCalledExactlyOnceWith(0);
    await settle(fixture);
    expect(shown()).toEqual(['k12', 'k11', 'k10', 'k09', 'k08']);
  });

  it('leaves the My view of a signed-out user empty', async () => {
    const { page, shown, fixture } = await openThreads({ isSignedIn: false });
    // Without a user id the load stops after emptying the list, so the All keys shown before must
    // be gone.
    page.timelineChanged('my');
    await settle(fixture);
    expect(shown()).toEqual([]);
  });

  it('releases every live view it opened when it goes', async () => {
    const { fixture, db, baseline } = await openThreads();
    // Proves that the page did open listeners; otherwise the return to the baseline would show
    // nothing.
    expect(db.listenerCount()).toBeGreaterThan(baseline);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});

describe('ThreadsPage Add', () => {
  // The first row is both closed and signed out and expects the Pavilion alert, which fixes the
  // order: the flag is checked before the user. A limit of 2 is refused because the user already
  // has two reviews, 3 and 9, and reaching the limit is enough.
  it.each<[string, Parameters<typeof openThreads>[0], { title: string; subTitle: string }]>([
    [
      'a closed Pavilion, signed out too',
      { flag: '0', isSignedIn: false },
      { title: 'Pavilion', subTitle: 'Pavilion for this match is closed now!' },
    ],
    [
      'a signed-out user',
      { isSignedIn: false },
      { title: 'Un-authorized user', subTitle: 'Cannot create review as invalid user!' },
    ],
    [
      'a limit without digits',
      { limit: 'many' },
      {
        title: 'Technical issue',
        subTitle:
          'There is some technical issue at the moment in adding a review! Please try after sometime. We apologize for inconvinience!',
      },
    ],
    [
      'a reached limit',
      { limit: 2 },
      {
        title: 'Maximum count reached',
        subTitle: 'Maximum review for a match by a user is already achieved by you!',
      },
    ],
    [
      'a limit of 0',
      { limit: 0 },
      {
        title: 'Maximum count reached',
        subTitle: 'Maximum review for a match by a user is already achieved by you!',
      },
    ],
  ])('refuses %s with its alert and opens nothing', async (_case, options, alert) => {
    const { page, messages, navigator } = await openThreads(options);
    await page.createThread();
    expect(messages.alert).toHaveBeenCalledWith(alert);
    expect(navigator.openModal).not.toHaveBeenCalled();
    // The button is enabled again in a `finally` block, so a refusal must leave it usable.
    expect(page.isCreateReviewBtnEnble()).toBe('true');
  });

  it('counts the reviews as the rules do: one removed from the list still counts against the limit', async () => {
    const { page, messages, db, navigator } = await openThreads();
    // Two listed, but three written: the back office removed one of them.
    await db.set('/pavilion/matches/1103/user_total_threads/u1', 3);
    // The page takes the higher of the two listed reviews and the counter's 3, and 3 has reached
    // the default limit of 3.
    await page.createThread();
    expect(messages.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Maximum count reached' }));
    expect(navigator.openModal).not.toHaveBeenCalled();
  });

  it('reads the flag again on Add: a Pavilion closed since the page opened refuses', async () => {
    const { page, messages, db } = await openThreads();
    await db.set('/app_data/0/matchHome/matches/detail/1103/is_pavilion_open', '0');
    await page.createThread();
    expect(messages.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Pavilion' }));
  });

  it('keeps a Pavilion seen closed closed, even when its flag turns back on', async () => {
    const { page, messages, db, fixture, navigator } = await openThreads();
    const flag = '/app_data/0/matchHome/matches/detail/1103/is_pavilion_open';
    await db.set(flag, '0');
    // Settling between the two writes lets the live view deliver the closed flag before it turns
    // back on. The page only ever sets its open state to false, so the later '1' has no effect.
    await settle(fixture);
    await db.set(flag, '1');
    await settle(fixture);
    await page.createThread();
    expect(messages.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Pavilion' }));
    expect(navigator.openModal).not.toHaveBeenCalled();
  });

  it('opens the form with a limit stored as text; a created review shows its toast and reloads', async () => {
    const result = { thread: { title: 'x' }, priority: 13 };
    const { page, messages, navigator, db, fixture, shown } = await openThreads({
      limit: '5',
      modalResult: result,
    });
    // The counter must rise along with the new key: the All view starts from it, and at 12 the
    // newest page would be 8 to 12, without `k13`.
    await db.update('/pavilion/matches/1103', { total_threads: 13, 'all_keys/k13': at(13, 13) });
    await page.createThread();
    await settle(fixture);
    // The limit arrives as the number 5 although it is stored as text, and the count of 2 is the
    // one taken before the new review.
    expect(navigator.openModal).toHaveBeenCalledWith('thread-create', {
      matchId: 1103,
      matchTitle: TITLE,
      matchMaxUserThread: 5,
      totalUserThread: 2,
    });
    expect(messages.toast).toHaveBeenCalledWith('Review created', 2000, 'bottom');
    // The user's own keys still list two reviews here, so the 3 comes from the page adding one
    // itself.
    expect(page.totalUserThreads).toBe(3);
    expect(shown()[0]).toBe('k13');
  });

  it('says so when the form cannot be opened, lets no failure escape and enables Add again', async () => {
    const { page, navigator, messages } = await openThreads();
    navigator.openModal.mockRejectedValueOnce(new Error('chunk failed'));
    // Keeps the failure the page logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page catches the rejection itself, so the promise must resolve and not pass the error on
    // to its caller.
    await expect(page.createThread()).resolves.toBeUndefined();
    expect(messages.toast).toHaveBeenCalledWith('This page could not be opened. Please try again later.');
    expect(page.isCreateReviewBtnEnble()).toBe('true');
  });

  it('changes nothing when the form closes without a result', async () => {
    const { page, messages, navigator } = await openThreads();
    // With no `modalResult` given, the page leaves before the toast, the count and the reload.
    await page.createThread();
    expect(navigator.openModal).toHaveBeenCalledTimes(1);
    expect(messages.toast).not.toHaveBeenCalled();
    expect(page.totalUserThreads).toBe(2);
  });
});
