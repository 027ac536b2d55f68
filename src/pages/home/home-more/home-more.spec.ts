/*
 * Opens the real page on a test database, with the four card components swapped for stubs that
 * print their inputs as text. Each test sets up its feed through one helper, then reads the
 * rendered entries back as strings, so a wrong card or a wrong input shows up as a wrong text.
 * Covered are the first placement, growth at the list end, the empty feed, and the replacing and
 * releasing of the database listener.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EntityNewsComponent } from '../../../components/entity-news/entity-news';
import { EntityQaComponent } from '../../../components/entity-qa/entity-qa';
import { EntityVoteComponent } from '../../../components/entity-vote/entity-vote';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import { Advert } from '../../../services/advert';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { HomeMorePage } from './home-more';

/** Stand-ins that show which card a feed entry got and with which inputs. */
@Component({
  selector: 'entity-news',
  template: 'news {{ entityid() }} {{ entityurl() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NewsStub {
  /**
   * The other entity stubs extend this class and inherit these inputs, so an input added here
   * exists on all three.
   */
  readonly uid = input<unknown>();
  readonly entityid = input<unknown>();
  readonly entitytype = input<unknown>();
  readonly entitysubtype = input<unknown>();
  readonly entityurl = input<unknown>();
}
@Component({
  selector: 'entity-qa',
  template: 'qa {{ uid() }} {{ entitysubtype() }}/{{ entityurl() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class QaStub extends NewsStub {}
@Component({
  selector: 'entity-vote',
  template: 'vote {{ uid() }} {{ entityurl() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VoteStub extends NewsStub {}
@Component({
  selector: 'video-card',
  template: 'video {{ videoCat() }} {{ videoCatId() }}/{{ videoId() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VideoStub {
  readonly videoCat = input<unknown>();
  readonly videoCatId = input<unknown>();
  readonly videoId = input<unknown>();
  readonly videoItem = input<unknown>();
}

/**
 * Six entries, so that two remain after the first four. The padded, mixed-case kind of k2 must
 * still be read as a question set, and its missing subtype must come out as an empty string.
 */
const FEED = {
  k1: { etype: 'news', esubtype: 'cricket', eurl: 'n1' },
  k2: { etype: ' LinearQSet ', eurl: 'q1' },
  k3: { etype: 'vote', eurl: 'p1' },
  k4: { etype: 'video', esubtype: 'all', eurl: 'v1' },
  k5: { etype: 'news', eurl: 'n5' },
  k6: { etype: 'news', eurl: 'n6' },
};

/**
 * Leaving out the second argument signs in u1, while passing null opens the page signed out.
 */
async function showFeed(feed: unknown, signedIn: 'u1' | null = 'u1') {
  const { providers } = feedProviders(await feedAuth(signedIn));
  const advert = { showBannerAd: false, bannerAdPos: 'top', showBanner: vi.fn(() => Promise.resolve()) };
  // Errors logged by the page are swallowed here, so a failing read shows only through the
  // assertions.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const opened = await openPage(
    HomeMorePage,
    { newsFeed: { home: feed } },
    {
      providers: [...providers, { provide: Advert, useValue: advert }],
      stubs: {
        remove: [EntityNewsComponent, EntityQaComponent, EntityVoteComponent, VideoCardComponent],
        add: [NewsStub, QaStub, VoteStub, VideoStub],
      },
    },
  );
  // Lets the first delivery arrive and render before a test looks at the entries.
  await settle(opened.fixture);
  // A function rather than a value, because the list must be read from the DOM again after each
  // change.
  const entries = () => opened.texts('[data-testid="feed-entry"]');
  return { ...opened, entries, advert };
}

afterEach(resetPageTestBed);

describe('HomeMorePage', () => {
  it('places the first four entries in key order, each with its card', async () => {
    const { entries, loading, advert } = await showFeed(FEED);
    // The empty part before the slash in the second text is the subtype that k2 lacks.
    expect(entries()).toEqual(['news k1 n1', 'qa u1 /q1', 'vote u1 p1', 'video video all/v1']);
    // The data was there before 300 ms: "Getting content...." never covers it.
    expect(loading.shown).toEqual([]);
    expect(advert).toMatchObject({ showBannerAd: true, bannerAdPos: 'bottom' });
  });

  it('grows by the rest after 200 ms at the end of the list', async () => {
    const { page, fixture, entries } = await showFeed(FEED);
    // Timers are faked only after the page has opened, so opening runs on real ones. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const complete = vi.fn(() => Promise.resolve());
    const scroll = Object.assign(new EventTarget(), { complete });
    const event = new Event('ionInfinite');
    // An event that was never dispatched has a null target, so an own property supplies the fake
    // scroll element whose completion is watched.
    Object.defineProperty(event, 'target', { value: scroll });
    page.doInfinite(event);
    // One millisecond short of the 200 ms pause: nothing may have been completed yet.
    vi.advanceTimersByTime(199);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Real timers come back before the page is settled and rendered.
    vi.useRealTimers();
    await settle(fixture);
    expect(entries()).toHaveLength(6);
    // The last two entries come from a random shuffle, so they are sorted before comparing.
    expect(entries().slice(4).sort()).toEqual(['news k5 n5', 'news k6 n6']);
    expect(complete).toHaveBeenCalled();
  });

  it('shows "No item available!" after the first delivery of an empty feed, and no card for the signed out', async () => {
    // A null feed stands for a missing node: its delivery has no children, yet it still ends the
    // loading state.
    const { texts, entries } = await showFeed(null, null);
    expect(texts('[data-testid="feed-empty"]')).toEqual(['No item available!']);
    expect(entries()).toEqual([]);
  });

  it('replaces its view on refresh and releases it when destroyed', async () => {
    const { db, page, fixture, baseline, entries } = await showFeed(FEED);
    // Two refreshes in a row start two reads. These events have no target, which the page
    // tolerates when it ends the pull.
    page.doRefresh(new Event('ionRefresh'));
    page.doRefresh(new Event('ionRefresh'));
    await settle(fixture);
    await settle(fixture);
    // Each refresh starts a fresh placement, so the list is back to its first four entries.
    expect(entries()).toHaveLength(4);
    // One listener above the baseline proves that each new read dropped the view before it.
    expect(db.listenerCount() - baseline).toBe(1);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
