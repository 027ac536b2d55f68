/*
 * Drives the series list page against a seeded database and a stubbed navigator, from first render
 * to destroy. A shared opener takes a user id, or null for signed out, and returns helpers that
 * read cards, switch segments and tap shortcuts. Lists and marks are live, so tests write to the
 * database and let the fixture settle before they read the DOM again. Listener counts are compared
 * with a baseline to show what the page follows and releases.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import type { AuthUser } from '../../../platform/auth/auth-client';
import { AuthService } from '../../../services/auth.service';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { AllSeriesPage } from './series-all-modal';

const SERIES = 'app_data/0/seriesHome/series';
const info = (title: string, flags: Record<string, unknown>) => ({
  info: {
    series_title: title,
    series_status_txt: `${title} status`,
    start_datetime: 'Jan 1',
    end_datetime: 'Jan 9',
    ...flags,
  },
});

/**
 * The seed gives recent two series, 12 and 40, and the other segments one each. Series 7 carries
 * two flags and ends up in ongoing; series 3 has no info and gets no card.
 */
async function openList(uid: string | null) {
  const navigator = { push: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    AllSeriesPage,
    {
      seriesHome: {
        series: {
          '12': info('Twelve', { is_recent_series: '1' }),
          '40': info('Forty', { is_recent_series: 1 }),
          '7': info('Seven', { is_ongoing_series: '1', is_recent_series: '1' }),
          '9': info('Nine', { is_upcoming_series: '1' }),
          '3': { series_title: 'no card' },
        },
      },
    },
    {
      providers: [{ provide: Navigator, useValue: navigator }],
      // The page reads the user once, while its fields are initialised, so the spy must be in
      // place before creation; later it would leave the uid unchanged.
      beforeCreate: () =>
        vi
          .spyOn(TestBed.inject(AuthService), 'getLoggedInUser')
          .mockReturnValue(uid === null ? null : ({ uid, displayName: 'Fan' } as AuthUser)),
    },
  );
  const { element, fixture } = opened;
  // Queries the DOM afresh on each call, since a segment switch changes which cards exist.
  const cards = () => [...element.querySelectorAll<HTMLElement>('[data-testid="series-card"]')];
  const titles = () => opened.texts('[data-testid="series-title"]');
  const choose = async (segment: string) => {
    opened.page.timelineChanged(segment);
    await settle(fixture);
  };
  // The index follows the display order of the selected segment, so 0 is series 7 right after
  // opening. A missing shortcut is skipped without an error, and the navigator assertion is what
  // fails then.
  const tap = (card: number, testId: string) => {
    const target = cards()[card].querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    target?.dispatchEvent(new MouseEvent('click'));
  };
  return { ...opened, navigator, cards, titles, choose, tap };
}

afterEach(resetPageTestBed);

describe('AllSeriesPage', () => {
  it('shows each segment in its order without reading again', async () => {
    const { titles, choose, loading, db, baseline } = await openList(null);
    // The data was there before 300 ms: "Getting series..." never covers it.
    expect(loading.shown).toEqual([]);
    expect(titles()).toEqual(['Seven']);
    // Counted after the first render, so that the comparison at the end shows the switches added
    // no listener.
    const views = db.listenerCount();
    await choose('recent');
    expect(titles()).toEqual(['Forty', 'Twelve']);
    await choose('upcoming');
    expect(titles()).toEqual(['Nine']);
    await choose('ongoing');
    expect(titles()).toEqual(['Seven']);
    // Signed out: the series view only.
    expect(views - baseline).toBe(1);
    expect(db.listenerCount()).toBe(views);
  });

  it('moves a series whose state changes and keeps the chosen segment', async () => {
    const { titles, choose, db, fixture } = await openList(null);
    await choose('recent');
    // These are two separate deliveries: after the first, series 40 has no flag on and is in no
    // list until the second puts it in ongoing.
    await db.set(`${SERIES}/40/info/is_recent_series`, '0');
    await db.set(`${SERIES}/40/info/is_ongoing_series`, '1');
    await settle(fixture);
    expect(titles()).toEqual(['Twelve']);
    await choose('ongoing');
    expect(titles()).toEqual(['Seven', 'Forty']);
  });

  it("marks only the cards of the user's saved predictions and teams, by the keys' presence", async () => {
    const { cards, choose, db, fixture } = await openList('u1');
    // Series 12 gets a prediction and series 40 a team. The values differ on purpose, as only the
    // child key counts.
    await db.set('user_data/predictions/series/user/u1/12', true);
    await db.set('user_data/team_select/series/user/u1/40', 'anything');
    await choose('recent');
    await settle(fixture);
    const marks = cards().map((card) => [
      card.querySelector('[data-testid="predicted"]') !== null,
      card.querySelector('[data-testid="team-done"]') !== null,
    ]);
    // Recent shows 40 before 12, so the first row is the card with a team only and the second the
    // one with a prediction only.
    expect(marks).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // Two rows break the pattern: the standing slide opens the batting page, and the predictions
  // page takes the title as seriesTitle. The id must arrive as the number 7, not as the key's
  // text.
  it.each([
    ['slide-detail', 'series-page', { id: 7, title: 'Seven' }],
    ['slide-teams', 'series-teams-players', { id: 7, title: 'Seven' }],
    ['slide-matches', 'series-matches', { id: 7, title: 'Seven' }],
    ['slide-bat-stats', 'series-bat-stats', { id: 7, title: 'Seven' }],
    ['slide-bowl-stats', 'series-bowl-stats', { id: 7, title: 'Seven' }],
    ['slide-standing', 'series-bat-stats', { id: 7, title: 'Seven' }],
    ['my-predictions', 'series-predictions', { id: 7, seriesTitle: 'Seven' }],
    ['my-team', 'series-players-select', { id: 7, title: 'Seven' }],
  ])('%s opens %s with %j', async (testId, segment, params) => {
    const { tap, navigator } = await openList(null);
    tap(0, testId);
    expect(navigator.push).toHaveBeenCalledWith(segment, params);
  });

  it('releases its live views when it goes', async () => {
    const { db, baseline, fixture } = await openList('u1');
    // The series list, the team marks and the prediction marks make three listeners; signed out
    // there would be one.
    expect(db.listenerCount() - baseline).toBe(3);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
