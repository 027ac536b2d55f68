/*
 * Runs the series team page against a seeded database with a stubbed navigator and message
 * service. One test drives a single page through its states by writing the series' info flags and
 * reading the notice after each settle. The steps build on each other, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesPlayersSelectPage } from './series-players-select';

/**
 * Full path for later writes; the seed handed to openPage starts lower, at `seriesHome`.
 */
const INFO = '/app_data/0/seriesHome/series/9/info';

afterEach(() => resetPageTestBed());

describe('SeriesPlayersSelectPage', () => {
  it('says the closed pick reopens only while the series goes on, and opens while shown', async () => {
    const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
    const { db, fixture, element, page } = await openPage(
      SeriesPlayersSelectPage,
      { seriesHome: { series: { '9': { info: { is_finished_series: 0, is_open_selectteam: 0 } } } } },
      {
        providers: [
          { provide: Navigator, useValue: { pop: vi.fn() } },
          { provide: AppMessages, useValue: messages },
        ],
        inputs: { id: -9, title: 'Harbour Cup' },
      },
    );
    // Collapses whitespace, so line breaks in the template do not affect the comparison.
    const notice = () =>
      element.querySelector('[data-testid="team-notice"]')?.textContent?.trim().replace(/\s+/g, ' ');
    // The input -9 becomes the text '9', the key the series is seeded under.
    expect(page.seriesId).toBe('9');
    expect(notice()).toBe(
      'Cannot select or change your team as it is closed now! It reopens after the ongoing match of series finishes.',
    );
    // Seeded as the number 0 and now written as the text '1': the finished flag works in both
    // forms, and the sentence about reopening goes.
    await db.set(`${INFO}/is_finished_series`, '1');
    await settle(fixture);
    expect(notice()).toBe('Cannot select or change your team as it is closed now!');
    // The text '01' counts as open too, and an open pick wins over the finished flag still set
    // above.
    await db.set(`${INFO}/is_open_selectteam`, '01');
    await settle(fixture);
    expect(notice()).toBe('Make sure to Save for any change or selection made!');
    // Nobody is signed in: ticking and Check work, Save is refused.
    await db.set(`${INFO}/max_user_players`, 0);
    await page.saveMyTeam();
    expect(messages.toast).toHaveBeenCalledWith(
      'The team size is not available yet. Please try again later.',
      2000,
    );
  });
});
