/*
 * Tests the match list page through the shared page test bed, with a stub in place of the match
 * card. Each test opens the page on its own matchHome data, changes the segment, the scroll
 * position or the database, and compares the card texts. Listener counts are taken relative to the
 * baseline, so they show whether the page lets go of a view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { MatchBriefStub } from '../../../testing/match-brief-stub';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { MatchesPage } from './matches';

const MH = 'app_data/0/matchHome';
// An empty record would be no node at all.
const ODI = { match_type: 'ODI' };

const indexOf = (count: number, from = 1) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(from + i), ODI]));

/**
 * Adds cards() to what openPage returns; it reads the texts afresh at each call.
 */
async function showPage(matchHome: Record<string, unknown>) {
  const opened = await openPage(
    MatchesPage,
    { matchHome },
    { stubs: { remove: [MatchBriefComponent], add: [MatchBriefStub] } },
  );
  return { ...opened, cards: () => opened.texts('match-brief') };
}

const scrollEnd = () => new Event('ionInfinite');

afterEach(resetPageTestBed);

describe('MatchesPage', () => {
  it('opens on the upcoming matches, with no indicator over data that came at once', async () => {
    const { cards, loading } = await showPage({
      upcoming_matches: indexOf(3),
      recent_matches: indexOf(2, 10),
    });
    expect(cards()).toEqual(['1', '2', '3']);
    // The data was there before 300 ms: "Getting matches..." never covers it.
    expect(loading.shown).toEqual([]);
  });

  it("switches the source with the segment and releases the old segment's view", async () => {
    const { db, fixture, page, cards, baseline } = await showPage({
      upcoming_matches: indexOf(2),
      recent_matches: { '7': ODI, '120': ODI, '45': ODI },
    });
    page.timelineChanged('recent');
    await settle(fixture);
    expect(cards()).toEqual(['120', '45', '7']);
    // One, not two: following the recent index has replaced the upcoming view.
    expect(db.listenerCount() - baseline).toBe(1);

    await db.set(`${MH}/upcoming_matches/99`, { match_type: 'T20' });
    await settle(fixture);
    expect(cards()).toEqual(['120', '45', '7']);

    // The first call returns early because 'recent' is already selected; the second empties the
    // list and follows the upcoming index, which now holds 99.
    page.timelineChanged('recent');
    page.timelineChanged('upcoming');
    await settle(fixture);
    expect(cards()).toEqual(['1', '2', '99']);
    expect(db.listenerCount() - baseline).toBe(1);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('grows by 4 after 500 ms at each scroll to the end, and a live change starts again at 5', async () => {
    const { db, fixture, page, cards } = await showPage({ upcoming_matches: indexOf(12) });
    // Faked after the page has opened, so that only the growth pause runs on the test's clock.
    vi.useFakeTimers();
    expect(cards()).toHaveLength(5);

    page.doInfinite(scrollEnd());
    await vi.advanceTimersByTimeAsync(499);
    fixture.detectChanges();
    expect(cards()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(cards()).toHaveLength(9);

    // Put back before settle, which the live change below relies on.
    vi.useRealTimers();
    await db.set(`${MH}/upcoming_matches/13`, ODI);
    await settle(fixture);
    expect(cards()).toEqual(['1', '2', '3', '4', '5']);
  });
});
