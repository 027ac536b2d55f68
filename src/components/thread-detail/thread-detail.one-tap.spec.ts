/*
 * Taps Like twice in a row on a drawn review card and checks that the count and the stored votes
 * change once. A later tap, made after the write and a drawn frame, must change the count again.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetPageTestBed, settle } from '../../testing/page-test-bed';
import { openPavilionPage } from '../../testing/pavilion-test-bed';
import { ThreadDetailComponent } from './thread-detail';

const REVIEW = '/pavilion/matches/1103/threads_detail/k1';

afterEach(resetPageTestBed);

describe('ThreadDetailComponent: one tap per settled state', () => {
  // The viewer is `u1`: the count goes from 1 to 2 in the first case and from 2 to 1 in the
  // second.
  it.each([
    ['likes', { u2: true }, '2', { u1: true, u2: true }],
    ['takes the like back', { u1: true, u2: true }, '1', { u2: true }],
  ])('a double tap on Like %s once', async (_case, votes, count, stored) => {
    const opened = await openPavilionPage(
      ThreadDetailComponent,
      {
        pavilion: {
          matches: { '1103': { threads_detail: { k1: { title: 'Call', user: { uid: 'a1' }, votes } } } },
        },
      },
      { inputs: { uid: 'u1', matchId: 1103, matchTitle: 'Stags vs Lions', threadkey: 'k1' } },
    );
    await settle(opened.fixture);
    const like = opened.element.querySelector<HTMLElement>('[data-testid="thread-like"]');
    like?.click();
    // Follows in the same task, before the card can draw the first tap's result.
    like?.click();
    await settle(opened.fixture);
    const text = (id: string) => opened.element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    expect(text('thread-like-count')).toBe(count);
    expect((await opened.db.get(`${REVIEW}/votes`)).val()).toEqual(stored);
    // Once the write has landed and the screen has drawn it, the next tap toggles again.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    like?.click();
    await settle(opened.fixture);
    expect(text('thread-like-count')).not.toBe(count);
  });
});
