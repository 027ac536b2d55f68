/*
 * Checks the shape of the generated rankings and records: how many lists there are, that repeated
 * calls agree, and that rows survive the app's own row readers. Sample lists stand for the rest in
 * the row checks, while the video check visits each gender.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { playerRankingRow, teamRankingRow } from '../../src/records/rankings';
import { rankingsSeed, recordsSeed } from './rankings.seed';

describe('rankings and records seed', () => {
  it('writes the same 18 ranking lists and 12 record lists at every start', () => {
    const rankings = rankingsSeed();
    const lists = Object.values(rankings).flatMap((gender) => Object.keys(gender));
    expect(lists).toHaveLength(18);
    expect(rankingsSeed()).toEqual(rankings);
    const records = recordsSeed();
    // A gender's records hold info_items beside the formats, so the formats are named here to keep
    // that entry out of the count.
    const recordLists = Object.values(records).flatMap((gender) =>
      ['test', 'odi', 't20'].flatMap((format) => Object.keys(gender[format] as object)),
    );
    expect(recordLists).toHaveLength(12);
    expect(recordsSeed()).toEqual(records);
  });

  it('names players with every rank readable and teams whose flags the app has', () => {
    const { men, women } = rankingsSeed();
    for (const list of [men['odibatsman'], women['t20bowler']] as Record<string, unknown>[][]) {
      const rows = list.map(playerRankingRow);
      // Ranks must follow list order from 1 without gaps or ties: three rows must read 1, 2, 3.
      expect(rows.map((row) => row.rank)).toEqual(rows.map((_, i) => i + 1));
      expect(new Set(rows.map((row) => row.player_name)).size).toBe(rows.length);
    }
    for (const row of (women['testteam'] as Record<string, unknown>[]).map(teamRankingRow)) {
      // A row without a flag falls back to the name "none", so it fails as a file not found under
      // src.
      expect(existsSync(join(__dirname, '../../src', row.flag ?? 'none'))).toBe(true);
    }
  });

  it('gives the information of each gender a video card', () => {
    for (const gender of Object.values(recordsSeed())) {
      const items = gender['info_items'] as { key_type: string }[];
      expect(items.some((item) => item.key_type.toLowerCase() === 'video')).toBe(true);
    }
  });
});
