import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { ThreadDataService } from '../../services/thread-data.service';
import { fakeNearScreenObserver, slotsHolding } from '../../testing/fake-near-screen-observer';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { NEAR_SCREEN_OBSERVER } from '../near-screen/near-screen';
import { FollowingListView } from './app-following-list-view';

describe('app-following-list-view on a long list', () => {
  afterEach(() => resetPageTestBed());

  it('keeps follow cards, and their live views, only on or near the screen, in list order', async () => {
    const ids = Array.from({ length: 300 }, (_, index) => `user${String(index).padStart(3, '0')}`);
    const observer = fakeNearScreenObserver();
    // A window 390 pixels high holds three cards before the observer has said anything.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    const { db, fixture, baseline, element } = await openPage(
      FollowingListView,
      {},
      {
        providers: [
          { provide: NEAR_SCREEN_OBSERVER, useValue: observer.factory },
          { provide: Navigator, useValue: { push: vi.fn() } },
        ],
        inputs: { list: ids, myuid: 'me' },
        beforeCreate: () => TestBed.inject(ThreadDataService).checkFirebaseConnection(),
      },
    );
    const slots = () => [...element.querySelectorAll('[data-testid="following-slot"]')];
    const shown = () => slotsHolding(element, '[data-testid="following-slot"]', 'user-avatar-profile');
    expect(shown()).toEqual([0, 1, 2]);
    const firstScreenViews = db.listenerCount() - baseline;
    // Each card follows at least the user's name and the viewer's link to the user.
    expect(firstScreenViews).toBeGreaterThanOrEqual(6);

    // Every user gets a slot over the next frames, without a card or a view of its own.
    await vi.waitFor(() => expect(slots()).toHaveLength(300), { timeout: 3000 });
    await settle(fixture);
    expect(observer.watched.size).toBe(300);
    expect(db.listenerCount() - baseline).toBe(firstScreenViews);

    // Scrolled to the end: the last cards are made, the first ones go with their views.
    observer.scrollTo(slots(), 297, 300);
    await settle(fixture);
    expect(shown()).toEqual([297, 298, 299]);
    expect(db.listenerCount() - baseline).toBe(firstScreenViews);
    // A slot whose card went keeps a height, so the list does not jump.
    expect((slots()[0] as HTMLElement).style.minHeight).not.toBe('');

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('without an observer in the browser shows every card', async () => {
    const { texts, fixture } = await openPage(
      FollowingListView,
      {},
      {
        providers: [
          { provide: NEAR_SCREEN_OBSERVER, useValue: null },
          { provide: Navigator, useValue: { push: vi.fn() } },
        ],
        inputs: { list: Array.from({ length: 40 }, (_, index) => `u${index}`), myuid: 'me' },
      },
    );
    await vi.waitFor(
      async () => {
        await settle(fixture);
        expect(texts('[data-testid="following-entry"]')).toHaveLength(40);
      },
      { timeout: 3000 },
    );
  });
});
