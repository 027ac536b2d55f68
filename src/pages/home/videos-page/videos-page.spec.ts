/*
 * Runs the videos page against a small database tree and checks which entries it lists, in which
 * order, and what it leaves behind when destroyed. `showVideos` opens the page with a stubbed card
 * and a fixed order for the unpinned videos, then hands back a `shown` reader that takes the entry
 * texts afresh at each call. The tests act through the page's methods, its close button or a
 * database write, and settle the fixture before they read the list again.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { VideoCardComponent } from '../../../components/video-card/video-card';
import { ItemsService } from '../../../services/items.service';
import { TestBed } from '@angular/core/testing';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { VideosPage } from './videos-page';

/**
 * Renders nothing but the video id, so the text of an entry can be compared with a key of
 * `VIDEOS`.
 */
@Component({
  selector: 'video-card',
  template: '{{ videoItem()?.videoId }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VideoStub {
  readonly videoItem = input<{ videoId: string } | null>(null);
}

/**
 * The letter cases of types and pin flags are mixed on purpose, and `d` has neither field, which
 * makes it an unpinned "Other". The four unpinned videos a, d, e and f just fill the first batch
 * of four, so "All" shows all six at once.
 */
const VIDEOS = {
  a: { title: 'A', video_type: 'Interview' },
  b: { title: 'B', video_type: 'highlights', is_intop: 'Y' },
  c: { title: 'C', video_type: 'INTERVIEW', is_intop: 'y' },
  d: { title: 'D' },
  e: { title: 'E', video_type: 'interview' },
  f: { title: 'F', video_type: 'highlights' },
};
const ALL = 'app_data/0/videos/video/all';

async function showVideos(inputs: Record<string, unknown> = {}) {
  const { providers, navigator } = feedProviders(await feedAuth(null));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const opened = await openPage(
    VideosPage,
    { videos: { video: { all: VIDEOS } } },
    {
      providers,
      inputs,
      stubs: { remove: [VideoCardComponent], add: [VideoStub] },
      // Unpinned videos keep their order, so that the lists are known.
      beforeCreate: () =>
        vi.spyOn(TestBed.inject(ItemsService), 'getRandomOrder').mockImplementation((list) => list),
    },
  );
  await settle(opened.fixture);
  const shown = () => opened.texts('[data-testid="video-entry"]');
  return { ...opened, shown, navigator };
}

afterEach(resetPageTestBed);

describe('VideosPage', () => {
  it('lists the pinned videos first, and narrows to one type', async () => {
    const { page, fixture, shown, loading } = await showVideos();
    // The videos were there before 300 ms: "Loading videos..." never covers them.
    expect(loading.shown).toEqual([]);
    // b and c are pinned ("Y" and "y"), so they precede a, although a is delivered first.
    expect(shown()).toEqual(['b', 'c', 'a', 'd', 'e', 'f']);
    expect(page.videoTypes()).toEqual(['All', 'Interview', 'Highlights', 'Other']);

    page.videoTypeChanged('Interview');
    await settle(fixture);
    // A filter of the videos at hand puts up no indicator.
    expect(loading.shown).toEqual([]);
    expect(shown()).toEqual(['c', 'a', 'e']);
    // Differs from the type in force only by letter case, so the page returns before it rebuilds
    // the list.
    page.videoTypeChanged('interview');
    expect(loading.shown).toEqual([]);
  });

  it('keeps the chosen type when the library changes', async () => {
    const { db, page, fixture, shown } = await showVideos();
    page.videoTypeChanged('Highlights');
    await settle(fixture);
    // The write causes a new delivery that rebuilds all lists; g joins b and f because the page
    // filters again by the type still chosen.
    await db.set(`${ALL}/g`, { title: 'G', video_type: 'HIGHLIGHTS' });
    await settle(fixture);
    expect(shown()).toEqual(['b', 'f', 'g']);
  });

  it('offers a close button when pushed, and releases its view when destroyed', async () => {
    const { db, element, fixture, baseline, navigator } = await showVideos({ isMenuCall: false });
    element.querySelector<HTMLElement>('[data-testid="videos-close"]')?.click();
    expect(navigator.pop).toHaveBeenCalled();
    // The open page holds one listener; destroying it unsubscribes the view and brings the count
    // back to the baseline.
    expect(db.listenerCount() - baseline).toBe(1);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
