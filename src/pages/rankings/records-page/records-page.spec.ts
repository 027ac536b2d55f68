/*
 * Drives the records hub through its rendered page: tile taps, the gender choice, the info cards
 * and their videos, and the life of the database reading. `showHub` opens the page on the `INFO`
 * data with a mocked `Navigator` and `AppMessages`, and hands back those mocks with a `tap`
 * helper. Tests then change the page's state, let it settle, and check the rendered text or the
 * mock calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator, UnknownPageError } from '../../../app/navigation/navigator';
import { ItemsService } from '../../../services/items.service';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { RecordsPage } from './records-page';

afterEach(resetPageTestBed);

const EMBED = 'https://www.youtube-nocookie.com/embed/abc';

/**
 * Each men's entry is a case of its own: markup in a text, a gap, an upper-case type without a
 * picture, a video whose address is refused, and an item without a type. The women's single card
 * makes a change of gender visible.
 */
const INFO = {
  men: {
    info_items: [
      { key_type: 'text', key_name: 'About', key_value: '<script>alert(1)</script>Career figures' },
      null,
      { key_type: 'VIDEO', key_name: 'Best knock', key_value: EMBED, video_img: '' },
      { key_type: 'video', key_name: 'Elsewhere', key_value: 'javascript:alert(1)', video_img: 'pic.jpg' },
      { key_name: 'No type', key_value: 'Plain' },
    ],
  },
  women: { info_items: [{ key_type: 'date', key_name: 'Updated', key_value: '28 Dec' }] },
};

/**
 * The default `push` succeeds; a test of a failed opening passes one that rejects.
 */
async function showHub(push = vi.fn((..._args: unknown[]) => Promise.resolve())) {
  const messages = { toast: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    RecordsPage,
    { ICC_Records: INFO },
    {
      providers: [
        { provide: Navigator, useValue: { push } },
        { provide: AppMessages, useValue: messages },
      ],
      // The shuffle keeps the stored order, so the cards can be named in it.
      beforeCreate: () =>
        vi.spyOn(ItemsService.prototype, 'getRandomOrder').mockImplementation((list) => list),
    },
  );
  // This click does not bubble, so the handler must sit on the element that carries the test id.
  const tap = (id: string) =>
    opened.element.querySelector(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click'));
  return { ...opened, push, messages, tap };
}

describe('RecordsPage', () => {
  it('opens on the six tiles for men and opens the list of a tile for the gender of the tap', async () => {
    const { texts, tap, push, page, fixture, loading } = await showHub();
    // The data was there before 300 ms: "Getting records..." never covers it.
    expect(loading.shown).toEqual([]);
    expect(texts('.tile ion-badge')).toEqual(['ODI', 'ODI', 'Test', 'Test', 'T20', 'T20']);
    tap('tile-test-bat');
    expect(push).toHaveBeenLastCalledWith('record-bat-stats', { matchtype: 'test', gender: 'men' });
    // Only stores the choice. The next tap reads it, so the same page now sends "women".
    page.genderChanged('women');
    await settle(fixture);
    tap('tile-t20-bowl');
    expect(push).toHaveBeenLastCalledWith('record-bowl-stats', { matchtype: 't20', gender: 'women' });
  });

  it('shows the info cards as text, plays only embeddable videos, and reads the gender of the moment', async () => {
    const { texts, tap, push, messages, page, fixture, element } = await showHub();
    page.timelineChanged('info');
    await settle(fixture);
    // Four headings from five entries: the null is skipped, and the card without a type still
    // shows.
    expect(texts('[data-testid="info-heading"]')).toEqual(['About', 'Best knock', 'Elsewhere', 'No type']);
    // The script tag appears as literal characters, and the next check confirms that no script
    // element was created.
    expect(texts('[data-testid="info-text"]')).toEqual(['<script>alert(1)</script>Career figures', 'Plain']);
    expect(element.querySelector('script')).toBeNull();
    // The stored `video_img` is empty, so the card falls back to the bundled picture.
    expect(element.querySelector('[data-testid="info-video"] img')?.getAttribute('src')).toBe(
      '../assets/images/youtube_play.jpg',
    );
    // Only "Best knock" counts: its type is stored as "VIDEO" and still matches, while "Elsewhere"
    // gets the unplayable card.
    expect(element.querySelectorAll('[data-testid="info-video"]')).toHaveLength(1);
    tap('info-video');
    expect(push).toHaveBeenCalledWith('video-play-page', { videourl: EMBED });
    // Forgets the push of the playable video, so the `not.toHaveBeenCalled` below speaks of the
    // refused one alone.
    push.mockClear();
    tap('info-video-unplayable');
    expect(messages.toast).toHaveBeenCalledExactlyOnceWith('This video cannot be played.');
    expect(push).not.toHaveBeenCalled();

    // Changing the gender does not read the cards again; entering the Info tab does, and that
    // brings the women's card.
    page.genderChanged('women');
    page.timelineChanged('items');
    page.timelineChanged('info');
    await settle(fixture);
    expect(texts('[data-testid="info-heading"]')).toEqual(['Updated']);
  });

  it('keeps one reading of the info node at a time, released with the page', async () => {
    const { db, baseline, page, fixture, texts } = await showHub();
    // Opening the page starts one reading and each of these calls another. Every start first
    // unsubscribes the one before, so three starts leave a single listener above the baseline.
    page.timelineChanged('info');
    page.timelineChanged('info');
    expect(db.listenerCount()).toBe(baseline + 1);
    // No new reading is asked for here: the open one delivers the removal, and a null node becomes
    // an empty list.
    await db.set('app_data/0/ICC_Records/men/info_items', null);
    await settle(fixture);
    expect(texts('[data-testid="empty-card"]')).toEqual(['No info available!']);
    fixture.destroy();
    // Destroying the page ends the last reading, so the count is back at the baseline.
    expect(db.listenerCount()).toBe(baseline);
  });

  it('shows the usual notice while the player cannot be opened', async () => {
    // The page logs the failed opening as well as showing the notice; the mock keeps that expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, messages } = await showHub(
      vi.fn(() => Promise.reject(new UnknownPageError('video-play-page'))),
    );
    // The address must be an accepted one, or the call would stop at the refusal toast before
    // reaching `push`. `showVideoPage` returns no promise, hence the polling for the notice.
    page.showVideoPage(EMBED);
    await vi.waitFor(() =>
      expect(messages.toast).toHaveBeenCalledWith('This page could not be opened. Please try again later.'),
    );
  });
});
