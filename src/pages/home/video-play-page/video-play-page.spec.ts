/*
 * Opens the player page with a given stored address and checks whether it renders a frame or the
 * refusal notice. The address goes in as an input, and the results are read from the rendered
 * elements and the fake navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed } from '../../../testing/page-test-bed';
import { PlayVideoPage } from './video-play-page';

/**
 * `videourl` is unknown because the page's input accepts anything, including the number 42 used
 * below.
 */
async function play(videourl: unknown) {
  const { providers, navigator } = feedProviders(await feedAuth(null));
  const opened = await openPage(PlayVideoPage, {}, { providers, inputs: { videourl, youtube_id: 'x' } });
  const find = (id: string) => opened.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { ...opened, find, navigator };
}

afterEach(resetPageTestBed);

describe('PlayVideoPage', () => {
  // The address already has a query, so the options are joined with `&` and `start=5` is kept.
  it('plays an embed address with the player options, and closes', async () => {
    const { find, navigator } = await play('https://www.youtube.com/embed/abc?start=5');
    expect(find('player-frame')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc?start=5&rel=0&showinfo=0&autoplay=1',
    );
    // Full screen is allowed through `allow` alone: the browser warns when `allowfullscreen` stands beside it.
    expect(find('player-frame')?.getAttribute('allow')).toContain('fullscreen');
    expect(find('player-frame')?.hasAttribute('allowfullscreen')).toBe(false);
    find('player-close')?.click();
    expect(navigator.pop).toHaveBeenCalled();
  });

  // The rows cover an empty address, an embed path on another host, a scheme other than `https:`
  // and a value that is not text.
  it.each(['', 'https://evil.example.org/embed/abc', 'javascript:alert(1)', 42])(
    'makes no frame for %j and says so',
    async (address) => {
      const { find } = await play(address);
      expect(find('player-frame')).toBeNull();
      expect(find('player-refused')?.textContent).toBe('This video cannot be played.');
    },
  );
});
