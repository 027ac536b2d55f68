/*
 * Covers behaviour that the feed's cards and their helpers share. The first suite opens four
 * different cards with a blank item key and expects the same restraint from each: no read and no
 * logged error. The others check how video items are built from two kinds of input, that icon
 * registration raises no warning, and that a page opened in the browser loses its link back to the
 * app.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { backspace, informationCircle } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InAppBrowser } from '../platform/device/in-app-browser';
import { toVideoCardItem, videoCardItemOf } from '../records/feed';
import { FirebaseStorageService } from '../services/firebase-storage.service';
import { ThreadDataService } from '../services/thread-data.service';
import { feedAuth, feedProviders } from '../testing/feed-test-bed';
import { openPage, resetPageTestBed } from '../testing/page-test-bed';
import { EntityNewsComponent } from './entity-news/entity-news';
import { EntityQaComponent } from './entity-qa/entity-qa';
import { EntityVoteComponent } from './entity-vote/entity-vote';
import { addFeedIcons } from './feed-icons';
import { VideoCardComponent } from './video-card/video-card';

afterEach(resetPageTestBed);

describe('feed cards of an entry without an item key', () => {
  // Such an entry names its kind's whole folder: the card shows what a missing record shows.
  const entry = (entitytype: string) => ({
    uid: 'u1',
    entityid: 'k1',
    entitytype,
    entitysubtype: '',
    entityurl: '',
  });
  // Each row pairs a card with its inputs and with the whole text it should show, whitespace
  // collapsed. The video card has its own input names, so it cannot use `entry`.
  it.each([
    ['news', EntityNewsComponent, entry('news'), ''],
    ['question set', EntityQaComponent, entry('linearqset'), '- (0 questions) Go >>'],
    ['poll', EntityVoteComponent, entry('vote'), 'Voting'],
    ['video', VideoCardComponent, { videoCat: 'video', videoCatId: '', videoId: '' }, ''],
  ])('the %s card reads nothing and logs nothing', async (_kind, card, inputs, shown) => {
    const errors = vi.spyOn(console, 'error');
    const { providers } = feedProviders(await feedAuth('u1'));
    // The storage service is an empty object, so a card that called one of its methods would
    // throw.
    providers.push({ provide: FirebaseStorageService, useValue: {} });
    // The folders hold a filled item on purpose: a card that read its whole folder would find data
    // there, and its listener would lift the count above the baseline.
    const folder = { q1: { type: 'news', qaid: 'x', title: 'T', qid: 'p', video_url: 'u' } };
    const { db, element, baseline } = await openPage<unknown>(
      card,
      { entity_store: { news: folder, linearqset: folder, vote: folder }, videos: { video: folder } },
      {
        providers,
        beforeCreate: () => TestBed.inject(ThreadDataService),
        inputs,
      },
    );
    expect(element.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
    expect(db.listenerCount()).toBe(baseline);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('video card items', () => {
  it('reads a stored record by its own fields only, and a handed-in item by its own', () => {
    // Both sources carry misleading fields. For a stored record the key 'v1' beats its `videoId`
    // and `video_img` beats `play_image`; for a handed-in item `play_image` is the one that
    // counts.
    const stored = { title: 'T', video_img: 'pic.jpg', play_image: 'other.jpg', videoId: 'other' };
    expect(toVideoCardItem('v1', stored)).toMatchObject({ videoId: 'v1', play_image: 'pic.jpg' });
    expect(videoCardItemOf({ videoId: 'v2', play_image: 'mine.jpg', video_img: 'x.jpg' })).toMatchObject({
      videoId: 'v2',
      play_image: 'mine.jpg',
    });
  });
});

describe('feed icons', () => {
  it('share the names other pages register from the icon set without a clash', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registers the set's own two icons first, as another page would. `FEED_ICONS` must hold the
    // same values under these names; a different drawing would bring the warning this test looks
    // for.
    addIcons({ backspace, 'information-circle': informationCircle });
    addFeedIcons();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('InAppBrowser', () => {
  it('cuts the opened page off from the app', () => {
    // Starts with an `opener` that is set, so the null at the end can come only from
    // `InAppBrowser` clearing it. The mocked `open` returns this object and no real window
    // appears.
    const opened = { opener: {} as unknown };
    const open = vi
      .spyOn(TestBed.inject(DOCUMENT).defaultView as Window, 'open')
      .mockReturnValue(opened as Window);
    TestBed.inject(InAppBrowser).open('https://example.org/a', '_target', 'location=yes');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_target', 'location=yes');
    expect(opened.opener).toBeNull();
  });
});
