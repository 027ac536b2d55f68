/*
 * Drives the batting and bowling ranking pages against a test database, covering paging, search,
 * live changes, unusable parameters and markup in names. Each test opens its page through
 * showList, which stores the data under ICC_Ranking, and then compares the names on screen or the
 * number of open listeners.
 */
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import type { PlayerRankingPage } from './player-list-page';
import { RankingBowlPage } from './ranking-bowl-page/ranking-bowl-page';
import { RankingBatPage } from './ranking-bat-page/ranking-bat-page';

afterEach(resetPageTestBed);

/**
 * Odd players carry a numeric rank and even ones a text rank, so both stored forms go through the
 * row reader.
 */
const player = (i: number) => ({
  rank: i % 2 ? i : String(i),
  player_name: `Player ${i}`,
  player_country: 'Arcadia',
  player_points: 900 - i,
});
const ranking = (count: number) => Array.from({ length: count }, (_, i) => player(i + 1));

async function showList(page: Type<PlayerRankingPage>, data: unknown, inputs: object) {
  const opened = await openPage<PlayerRankingPage>(
    page,
    { ICC_Ranking: data },
    {
      inputs: { ...inputs },
      providers: [{ provide: Navigator, useValue: { pop: vi.fn(() => Promise.resolve()) } }],
    },
  );
  return { ...opened, names: () => opened.texts('[data-testid="player-name"]') };
}

describe('player ranking lists', () => {
  it('read the node of the format and gender and show its first 10 rows', async () => {
    // The men's node holds only 3 rows, so reading it by mistake would fail the ten-name check.
    // The capital in "Women" must not affect the lookup, yet it stays in the title.
    const { names, texts, loading } = await showList(
      RankingBatPage,
      { women: { odibatsman: ranking(25) }, men: { odibatsman: ranking(3) } },
      { matchtype: 'odi', gender: 'Women' },
    );
    expect(texts('[data-testid="list-title"]')).toEqual(['ODI - Batting (Women)']);
    expect(names()).toEqual(ranking(10).map((row) => row.player_name));
    expect(texts('[data-testid="rank"]').slice(0, 2)).toEqual(['1', '2']);
    // The data was there before 300 ms: "Getting ranking..." never covers it.
    expect(loading.shown).toEqual([]);
  });

  it('search: every match, a blank text the first 10 again, and growth by 10 after 500 ms', async () => {
    const { names, page, fixture } = await showList(
      RankingBowlPage,
      { men: { t20bowler: ranking(25) } },
      { matchtype: 't20', gender: 'men' },
    );
    // Fake timers start only after the page has opened on real ones, and they are put back before
    // settle is awaited.
    vi.useFakeTimers();
    // This event is never dispatched, so its target is null and the list has to grow without a
    // scroll element.
    page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    expect(names()).toHaveLength(20);
    vi.useRealTimers();
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'PLAYER 1' } }));
    await settle(fixture);
    // "PLAYER 1" matches Player 1 and Players 10 to 19 whatever the letter case. That makes 11
    // names, one more than a page, so matches are not cut at 10.
    expect(names()).toEqual([
      'Player 1',
      ...ranking(19)
        .slice(9)
        .map((row) => row.player_name),
    ]);
    // Two spaces count as blank, and the list returns to 10 rows, not to the 20 reached before the
    // search.
    page.getItems(new CustomEvent('ionInput', { detail: { value: '  ' } }));
    await settle(fixture);
    expect(names()).toHaveLength(10);
  });

  it('rebuild from each change with no row twice, and let go of the node when closed', async () => {
    const { db, names, fixture, baseline } = await showList(
      RankingBatPage,
      { men: { testbatsman: ranking(4) } },
      { matchtype: 'TEST', gender: 'men' },
    );
    // Two players replace four, with a gap between them. Player 9 stays ahead of Player 8 because
    // rows follow key order, not the number in the name.
    await db.set('app_data/0/ICC_Ranking/men/testbatsman', [player(9), null, player(8)]);
    await settle(fixture);
    expect(names()).toEqual(['Player 9', 'Player 8']);
    expect(db.listenerCount()).toBe(baseline + 1);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it.each([
    ['an unknown format', { matchtype: 'odi/../../x', gender: 'men' }],
    ['no parameters', {}],
  ])('read nothing for %s and show the empty card', async (_, inputs) => {
    const { db, baseline, texts } = await showList(
      RankingBatPage,
      { men: { odibatsman: ranking(4) } },
      inputs,
    );
    // The men's ODI node has rows, yet no listener opens: "odi/../../x" is rejected whole and not
    // shortened to "odi".
    expect(db.listenerCount()).toBe(baseline);
    expect(texts('[data-testid="empty-card"]')).toEqual(['No stat available to display!']);
  });

  it('show stored markup as text', async () => {
    const { element } = await showList(
      RankingBatPage,
      { men: { odibatsman: [{ rank: 1, player_name: '<img src=x onerror=alert(1)>Ann' }] } },
      { matchtype: 'odi', gender: 'men' },
    );
    expect(element.querySelector('[data-testid="player-name"] img')).toBeNull();
    expect(element.querySelector('[data-testid="player-name"]')?.textContent).toContain('<img');
  });
});
