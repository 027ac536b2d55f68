/*
 * Drives the series hub against a seeded database, a stubbed navigator and a fixed signed-in user,
 * from its tiles and cards to the release of its live views. The tests open the page through
 * `openHub`, which adds helpers for finding an element and for switching segments. Card checks
 * call `showInfo` first, because the hub starts on the "items" segment.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import type { AuthUser } from '../../../platform/auth/auth-client';
import { AuthService } from '../../../services/auth.service';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesPage } from './series-page';

/**
 * Takes the place of the real video card under the same selector and prints its three inputs, so a
 * test can read what the hub bound to them.
 */
@Component({
  selector: 'video-card',
  template: '{{ videoCat() }}/{{ videoCatId() }}/{{ videoId() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VideoCardStub {
  readonly videoCat = input<unknown>();
  readonly videoCatId = input<unknown>();
  readonly videoId = input<unknown>();
}

/**
 * The same node that `openHub` seeds, as a full path, so that a write here reaches the open page's
 * live view.
 */
const ITEMS = 'app_data/0/seriesHome/series/205/info_items';
/**
 * The user and the series in this path must match the mocked "u1" and the id 205, or the page
 * would not be listening where the test writes.
 */
const PREDICTED = 'user_data/predictions/series/user/u1/205';

async function openHub(inputs: Record<string, unknown>, infoItems: unknown = null) {
  const navigator = { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    SeriesPage,
    { seriesHome: { series: { '205': { info_items: infoItems } } } },
    {
      providers: [{ provide: Navigator, useValue: navigator }],
      stubs: { remove: [VideoCardComponent], add: [VideoCardStub] },
      inputs,
      // The spy has to stand before the page is created: `uid` is read in a field initialiser, and
      // without a user the prediction mark is not followed.
      beforeCreate: () =>
        vi
          .spyOn(TestBed.inject(AuthService), 'getLoggedInUser')
          .mockReturnValue({ uid: 'u1', displayName: 'Fan' } as AuthUser),
    },
  );
  const find = (testId: string) => opened.element.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const showInfo = async () => {
    opened.page.timelineChanged('info');
    await settle(opened.fixture);
  };
  return { ...opened, navigator, find, showInfo };
}

afterEach(resetPageTestBed);

describe('SeriesPage', () => {
  it('shows series 205 for the id -205 and hands "205" to every tile, the title under its own key', async () => {
    const { find, navigator, loading } = await openHub({ id: -205, title: 'Cup' });
    // The data was there before 300 ms: "Getting series detail..." never covers it.
    expect(loading.shown).toEqual([]);
    expect(find('series-title')?.textContent?.trim()).toBe('Cup');
    // Clicks a tile and hands back the arguments of the latest push.
    const opened = (testId: string) => {
      find(testId)?.dispatchEvent(new MouseEvent('click'));
      return navigator.push.mock.calls.at(-1);
    };
    expect(opened('tile-teams')).toEqual(['series-teams-players', { id: '205', title: 'Cup' }]);
    expect(opened('tile-matches')).toEqual(['series-matches', { id: '205', title: 'Cup' }]);
    expect(opened('tile-predictions')).toEqual(['series-predictions', { id: '205', seriesTitle: 'Cup' }]);
    expect(opened('tile-bat-stats')).toEqual(['series-bat-stats', { id: '205', title: 'Cup' }]);
    expect(opened('tile-bowl-stats')).toEqual(['series-bowl-stats', { id: '205', title: 'Cup' }]);
    // The standing tile shares its handler with the batting tile, hence the same target.
    expect(opened('tile-standing')).toEqual(['series-bat-stats', { id: '205', title: 'Cup' }]);
  });

  it('shows text cards with sanitised markup, pictures where given, and video cards for any letter case', async () => {
    // Angular reports what its sanitiser took out.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { find, showInfo, texts, element } = await openHub({ id: '205', title: 'Cup' }, [
      {
        key_type: 'text',
        key_name: 'About',
        key_value: '<b>Six</b> teams<img src="x" onerror="alert(1)"><script>alert(2)</script>',
        imagefile: 'assets/images/48/3.png',
      },
      { key_type: 'ViDeO', key_name: 'Preview' },
      { key_type: 'date', key_name: 'Schedule', key_value: 'Jan 5 - Jan 9', imagefile: '' },
    ]);
    await showInfo();
    // Three items give two headings: "ViDeO" is lower-cased to "video" and becomes a video card
    // instead.
    expect(texts('[data-testid="info-heading"]')).toEqual(['About', 'Schedule']);
    const body = find('info-value')?.innerHTML ?? '';
    expect(body).toContain('<b>Six</b> teams');
    expect(body).not.toContain('onerror');
    expect(body).not.toContain('script');
    // The third item's empty address counts as no picture, so one is drawn.
    expect(element.querySelectorAll('[data-testid="info-picture"]')).toHaveLength(1);
    // Nothing follows the last slash because the item has no `video_id`, which is read as "".
    expect(texts('video-card')).toEqual(['series/205/']);
  });

  it('shows each item once after a change and after switching segments', async () => {
    const { showInfo, texts, db, fixture, page } = await openHub({ id: 205 }, [{ key_name: 'One' }]);
    await showInfo();
    // The whole node is written again, so "One" is delivered a second time; it stays single
    // because each delivery replaces the list instead of adding to it.
    await db.set(ITEMS, [{ key_name: 'One' }, { key_name: 'Two' }]);
    page.timelineChanged('items');
    await settle(fixture);
    await showInfo();
    expect(texts('[data-testid="info-heading"]')).toEqual(['One', 'Two']);
  });

  it('shows the empty-state card without items and without an id, where nothing is read', async () => {
    const empty = await openHub({ id: 205 });
    await empty.showInfo();
    expect(empty.find('no-info')?.textContent?.trim()).toBe('No series info available!');
    // A second page is opened within this test, before `afterEach` would run, so the test bed is
    // reset by hand.
    resetPageTestBed();

    const noId = await openHub({ title: 'Cup' }, [{ key_name: 'One' }]);
    await noId.showInfo();
    expect(noId.find('no-info')).not.toBeNull();
    // A null series id stops both the mark and the cards from being followed, so no listener is
    // added.
    expect(noId.db.listenerCount()).toBe(noId.baseline);
    noId.page.timelineChanged('items');
    await settle(noId.fixture);
    noId.find('tile-teams')?.dispatchEvent(new MouseEvent('click'));
    expect(noId.navigator.push).toHaveBeenCalledWith('series-teams-players', { title: 'Cup' });
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['yes', false],
  ])(
    'marks "My Predictions" for the index value %j: %s, and never takes a mark back',
    async (value, marked) => {
      const { find, db, fixture } = await openHub({ id: 205 });
      expect(find('predicted')).toBeNull();
      await db.set(PREDICTED, value);
      await settle(fixture);
      expect(find('predicted') !== null).toBe(marked);
      // Clearing the entry delivers null, which is no done mark. The handler can only set "true",
      // so a mark once shown stays and a missing one stays missing.
      await db.set(PREDICTED, null);
      await settle(fixture);
      expect(find('predicted') !== null).toBe(marked);
    },
  );

  it('releases its live views when it goes', async () => {
    const { db, baseline, fixture } = await openHub({ id: 205 });
    // The two views are the user's prediction mark and the information items.
    expect(db.listenerCount() - baseline).toBe(2);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
