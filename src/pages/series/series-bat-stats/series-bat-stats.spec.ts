/*
 * Exercises the batting statistics page on a seeded series 12: paging, search, live updates, empty
 * state, odd ids and teardown. A shared opener returns helpers that call the page's search and
 * scroll handlers directly with hand-made events. Scrolling advances fake timers, so a test must
 * switch them on before its first scroll, which it does once the page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesBatStatsPage } from './series-bat-stats';

const BATTING = 'app_data/0/seriesHome/series/12/statistics/batting';
/**
 * Every fifth name is a Kumar, so 25 rows hold five of them: 0, 5, 10, 15 and 20. Names use the
 * zero-based index and ranks start at 1, so Kumar 5 has rank 6.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    player_name: i % 5 === 0 ? `Kumar ${i}` : `Player ${i}`,
    player_country: 'Oriel',
    runs: 100 - i,
  }));

async function openStats(id: unknown, statistics: unknown) {
  const navigator = { pop: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    SeriesBatStatsPage,
    { seriesHome: { series: { '12': { statistics } } } },
    { providers: [{ provide: Navigator, useValue: navigator }], inputs: { id, title: 'Cup' } },
  );
  const names = () => opened.texts('[data-testid="stat-name"]');
  const type = async (query: string) => {
    const event = new CustomEvent('ionInput', { detail: { value: query } });
    opened.page.getItems(event);
    opened.fixture.detectChanges();
  };
  /** Scrolls to the end and lets `waitMs` pass (the list grows after 500 ms). */
  const scroll = async (waitMs = 500) => {
    // Handed back to the caller, so that a test can tell whether the page has ended the scroll
    // yet.
    const complete = vi.fn(() => Promise.resolve());
    opened.page.doInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(waitMs);
    opened.fixture.detectChanges();
    return complete;
  };
  // Null means the card is absent, which keeps it apart from a card without text.
  const emptyCard = () =>
    opened.element.querySelector('[data-testid="no-stats"]')?.textContent?.trim() ?? null;
  return { ...opened, navigator, names, type, scroll, emptyCard };
}

afterEach(resetPageTestBed);

describe('SeriesBatStatsPage', () => {
  it('reads series 12 for the id "-12", shows 10 rows, 20 and 25 after scrolls of 500 ms', async () => {
    // The rows are seeded under 12 only, so any row shown for "-12" proves that the sign is
    // dropped before the read.
    const opened = await openStats('-12', { batting: players(25) });
    const { names, scroll, texts, loading } = opened;
    vi.useFakeTimers();
    // The data was there before 300 ms: "Getting stats..." never covers it.
    expect(loading.shown).toEqual([]);
    expect(texts('[data-testid="series-title"]')).toEqual(['Cup (Batting)']);
    expect(names()).toHaveLength(10);
    // At 499 ms neither the growth nor the complete call has happened; the one further millisecond
    // below brings both.
    const complete = await scroll(499);
    expect(names()).toHaveLength(10);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    opened.fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    expect(names()).toHaveLength(20);
    // From 20 rows the first scroll reaches all 25, and the second finds no more to add.
    await scroll();
    await scroll();
    expect(names()).toHaveLength(25);
  });

  it('narrows to the search, keeps it over a later delivery and shows the first ten again when cleared', async () => {
    const { names, type, scroll, db, fixture, emptyCard } = await openStats(12, { batting: players(25) });
    vi.useFakeTimers();
    // The capitals match names written "Kumar", so the search ignores case.
    await type('KUMAR');
    expect(names()).toEqual(['Kumar 0', 'Kumar 5', 'Kumar 10', 'Kumar 15', 'Kumar 20']);
    // Scrolling during a search must not let in rows that fail it, so the five matches stay five.
    await scroll();
    expect(names()).toHaveLength(5);

    // Index 1 was "Player 1" and did not match. Renamed, it joins the matches between Kumar 0 and
    // Kumar 5 without the query being typed again.
    await db.set(`${BATTING}/1/player_name`, 'Kumar new');
    fixture.detectChanges();
    expect(names()).toEqual(['Kumar 0', 'Kumar new', 'Kumar 5', 'Kumar 10', 'Kumar 15', 'Kumar 20']);

    await type('nobody');
    expect(emptyCard()).toBe('No Batting stat available to display!');
    await type('');
    expect(names()).toEqual([
      'Kumar 0',
      'Kumar new',
      ...[2, 3, 4].map((i) => `Player ${i}`),
      'Kumar 5',
      ...[6, 7, 8, 9].map((i) => `Player ${i}`),
    ]);
    // One scroll gives 20 rows, not 30, so the scroll made during the search leaves no extra
    // growth behind.
    await scroll();
    expect(names()).toHaveLength(20);
  });

  it('shows the empty-state card for a missing node and a rank of 07 as 7', async () => {
    const { emptyCard, db, fixture, texts } = await openStats(12, null);
    expect(emptyCard()).toBe('No Batting stat available to display!');
    // The page already follows this path although nothing was there, so the new row replaces the
    // card without reopening.
    await db.set(BATTING, [{ rank: '07', player_name: 'A' }]);
    await settle(fixture);
    expect(emptyCard()).toBeNull();
    expect(texts('[data-testid="stat-rank"]')).toEqual(['7']);
  });

  it('reads nothing for an id that is no path segment, and shows its empty-state card', async () => {
    // The spy keeps the expected message out of the test output and lets the last line check that
    // the page logged the refusal.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { emptyCard, db, baseline } = await openStats('12/../../user_data', { batting: players(3) });
    expect(emptyCard()).toBe('No Batting stat available to display!');
    expect(db.listenerCount()).toBe(baseline);
    expect(failure).toHaveBeenCalled();
  });

  it('releases its live view and pending growth when it goes', async () => {
    const { db, baseline, fixture, page } = await openStats(12, { batting: players(3) });
    expect(db.listenerCount() - baseline).toBe(1);
    // Timers are faked before the scroll, so the pending 500 ms delay can be run out after the
    // page is destroyed.
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    page.doInfinite({ target: { complete } } as unknown as Event);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    // The full delay has passed, so an uncalled complete shows that destroying the page cancelled
    // the growth.
    expect(complete).not.toHaveBeenCalled();
    expect(db.listenerCount()).toBe(baseline);
  });
});
