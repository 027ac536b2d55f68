/*
 * Checks the writes that seriesSeedWrites returns for one fixed instant, without a database. The
 * map is built once when the module loads and the tests only read it, so their order does not
 * matter. Small helpers look up a series' parts by full path, and a path that was not written
 * comes back as undefined.
 */
import { describe, expect, it } from 'vitest';

import { seriesSeedWrites } from './series.seed';

const NOW = new Date('2026-12-28T09:45:00Z');
const writes = seriesSeedWrites(NOW);
const part = (seriesId: number, name: string) => writes[`seriesHome/series/${seriesId}/${name}`];
const infoOf = (seriesId: number) => part(seriesId, 'info') as Record<string, unknown>;

describe('series seed', () => {
  it('has ongoing, upcoming and recent series', () => {
    const states = [501, 502, 503, 504, 505, 506].map((id) => {
      const info = infoOf(id);
      // The flags are stored partly as texts and partly as numbers, so they are turned into texts
      // before comparing.
      return [info['is_ongoing_series'], info['is_upcoming_series'], info['is_recent_series']].map(String);
    });
    expect(states).toEqual([
      ['1', '0', '0'],
      ['1', '0', '0'],
      ['0', '0', '1'],
      ['0', '0', '1'],
      ['0', '1', '0'],
      ['0', '1', '0'],
    ]);
  });

  it.each([501, 502, 503, 504])('series %i has squads and the figures of 25 or more batters', (id) => {
    const batting = (part(id, 'statistics') as { batting: { rank: number; player_name: string }[] }).batting;
    expect(batting.length).toBeGreaterThanOrEqual(25);
    expect(batting.map((row) => row.rank)).toEqual(batting.map((_, i) => i + 1));
    const squads = part(id, 'teams_detail') as Record<string, { team_players: Record<string, unknown> }>;
    for (const squad of Object.values(squads))
      expect(Object.keys(squad.team_players).length).toBeGreaterThan(0);
  });

  it('names only videos it writes in its information items, and is the same at every start', () => {
    for (const id of [501, 502, 503, 504, 505, 506]) {
      const items = part(id, 'info_items') as { key_type: string; video_id?: string }[];
      // The seed writes the type as 'Video', so the filter ignores case; otherwise it would match
      // nothing and the loop would pass without checking a video.
      for (const item of items.filter((entry) => entry.key_type.toLowerCase() === 'video')) {
        expect(writes[`videos/series/${id}/${item.video_id}`]).toBeDefined();
      }
    }
    expect(seriesSeedWrites(NOW)).toEqual(writes);
  });

  it('keeps the squad that the team pick leaves out in one series', () => {
    expect(Object.keys(part(501, 'teams_detail') as object)).toContain('-99');
  });
});
