/*
 * Builds the demo day once for a fixed moment and checks it from several sides. The schedule texts
 * are written by the seed and read back by the app's `ItemsService`, and the innings are checked
 * as sums that must agree with each other. The stored match nodes are looked up by path, the
 * picture files on disk, and the scorecard markup is passed through Angular's sanitizer. The tests
 * share the built day and leave it unchanged.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { DEVICE_TIME_ZONE, ItemsService } from '../../src/services/items.service';
import { extrasTotal, type Innings } from './innings.seed';
import { blocksOf } from './match-details.seed';
import { LIVE_MATCH_ID, buildDemoDay } from './matches.seed';
import { escapeText } from './scorecard-markup.seed';
import { hoursFromNow, scheduleText } from './schedule.seed';
import { TEAMS } from './teams.seed';

/**
 * Fixed, so the results do not depend on the day of the run. The minutes lie off the half hour,
 * which lets the rounding show: three hours on is 12:45, moved to 13:00.
 */
const NOW = new Date('2026-12-28T09:45:00Z');
const day = buildDemoDay(NOW);
const allInnings = day.matches.flatMap((match) =>
  match.innings.map((innings, i) => ({ match, innings, n: i + 1 })),
);
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * A step that is missing makes the whole lookup `undefined` instead of throwing, which the checks
 * for absent innings rely on.
 */
const nodeAt = (path: string) =>
  path
    .split('/')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], day.matchHome);

describe('schedule texts', () => {
  // `east` is in minutes east of Greenwich, while the token's offset has the opposite sign, as in
  // `Date.getTimezoneOffset`. The reset is needed because a test module cannot be configured again
  // once something has been injected from it.
  const itemsAt = (east: number) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_TIME_ZONE, useValue: { offsetAt: () => -east, nameAt: () => undefined } },
      ],
    });
    return TestBed.inject(ItemsService);
  };

  // The rows cover both twelve o'clock cases and both directions: 14:30 plus 330 minutes is 8:00
  // pm, and 12:00 minus 300 minutes is 7:00 am.
  it.each<[string, string, number, string]>([
    ['2019-03-10T14:30:00Z', 'Mar 10, Sunday, 2019, 2:30 pm GMT', 330, 'Sun, 10 Mar, 2019, 08:00 PM'],
    ['2026-12-31T00:05:00Z', 'Dec 31, Thursday, 2026, 12:05 am GMT', 0, 'Thu, 31 Dec, 2026, 12:05 AM'],
    ['2026-07-04T12:00:00Z', 'Jul 4, Saturday, 2026, 12:00 pm GMT', -300, 'Sat, 04 Jul, 2026, 07:00 AM'],
  ])('%s is written %j and shown %j', (instant, text, east, shown) => {
    expect(scheduleText(new Date(instant))).toBe(text);
    expect(itemsAt(east).convertGMTtoLocal(text)).toBe(shown);
  });

  it('moves a start on to the next half hour', () => {
    expect(hoursFromNow(NOW, 3).toISOString()).toBe('2026-12-28T13:00:00.000Z');
  });
});

describe('the played innings add up', () => {
  it.each(allInnings.map(({ match, innings, n }) => [`${match.plan.id} innings ${n}`, innings] as const))(
    '%s',
    (_name, innings: Innings) => {
      const batted = sum(innings.batters.map((batter) => batter.runs));
      expect(batted + extrasTotal(innings)).toBe(innings.runs);
      // Byes and leg byes are not charged to a bowler; other extras are. An innings of 250 with 4
      // byes and 6 leg byes must leave 240 in the bowling figures.
      expect(sum(innings.bowlers.map((bowler) => bowler.runs))).toBe(
        innings.runs - innings.extras.byes - innings.extras.legByes,
      );
      expect(sum(innings.bowlers.map((bowler) => bowler.balls))).toBe(innings.legalBalls);
      expect(innings.fallOfWickets).toHaveLength(innings.wickets);
      expect(innings.batters.filter((batter) => batter.dismissal !== undefined)).toHaveLength(
        innings.wickets,
      );
      // Partnerships include the extras, so they add up to the full total and not just to the
      // batters' runs.
      expect(sum(innings.partnerships.map((partnership) => partnership.runs))).toBe(innings.runs);
    },
  );
});

describe('the demo day', () => {
  it.each<[number, string, number]>([
    [1103, 'Test', 4],
    [1100, 'ODI', 2],
    [LIVE_MATCH_ID, 'ODI', 2],
    [1104, 'T20', 2],
    [1102, 'T20', 0],
  ])('match %i (%s) has %i innings of scorecard blocks', (matchId, type, count) => {
    const detail = nodeAt(`matches/detail/${matchId}`) as Record<string, unknown>;
    expect(detail['match_type']).toBe(type);
    // All four slots are tried, so a surplus innings fails as well as a missing one: with a count
    // of 2, slots 3 and 4 must be absent.
    for (const n of ['1', '2', '3', '4']) {
      const batting = nodeAt(`matches/detail/${matchId}/full_score/batting/${n}`);
      expect(batting !== undefined).toBe(Number(n) <= count);
    }
    expect(Object.keys(nodeAt(`matches/detail/${matchId}/full_score/teams11`) as object)).toHaveLength(2);
  });

  it('has a live chase still on, and upcoming matches still to come', () => {
    const live = day.live.match;
    expect(live.innings[1].isClosed).toBe(false);
    expect(nodeAt(`matches/detail/${LIVE_MATCH_ID}/is_ongoing`)).toBe('1');
    for (const matchId of Object.keys(nodeAt('upcoming_matches') as object)) {
      expect(nodeAt(`matches/detail/${matchId}/is_upcoming`)).toBe('1');
      const start = TestBed.inject(ItemsService).convertGMTtoLocal(
        nodeAt(`matches/detail/${matchId}/start_datetime`) as string,
      );
      expect(start).toMatch(/^\w{3}, \d{2} \w{3}, \d{4}, \d{2}:\d{2} [AP]M$/);
    }
  });

  it('has a flag picture of every size for every team', () => {
    // Resolved from the working directory, so the tests must be started at the project root.
    const images = join(process.cwd(), 'src', 'assets', 'images');
    // Collects the missing files instead of stopping at the first, so a failure lists them all, in
    // the form `16/7.png`.
    const missing = TEAMS.flatMap((team) =>
      [16, 24, 32, 48]
        .map((size) => join(String(size), `${team.id}.png`))
        .filter((file) => !existsSync(join(images, file))),
    );
    expect(missing).toEqual([]);
    for (const picture of ['match_bkg.jpg', 'profile.jpeg', 'noimage.png', 'youtube_play.jpg']) {
      expect(existsSync(join(images, picture))).toBe(true);
    }
  });
});

describe('scorecard markup', () => {
  it('escapes text the way the sanitizer writes it back', () => {
    // The sanitizer writes double quotes and characters beyond ASCII as numeric entities but
    // leaves the apostrophe alone; the seed's escaping has to match this exactly.
    expect(escapeText(`c & b O'Rourke <x> "y" é`)).toBe("c &amp; b O'Rourke &lt;x&gt; &#34;y&#34; &#233;");
  });

  it('passes the sanitizer unchanged, block by block', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    for (const { match, n } of allInnings) {
      const blocks = blocksOf(match, n);
      for (const html of [blocks.batting, blocks.extras, blocks.bowling, blocks.fow, blocks.pship]) {
        // Angular's sanitizer drops `style` attributes, so styling placed there would never reach
        // the page.
        expect(html).not.toContain('style=');
        expect(sanitizer.sanitize(SecurityContext.HTML, html)).toBe(html);
      }
    }
  });
});
