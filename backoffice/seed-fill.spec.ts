/*
 * Checks that `writesWithin` merges a second set of writes into the first without overlapping
 * paths and without changing the values it was given.
 */
import { describe, expect, it } from 'vitest';

import { writesWithin } from './seed-fill';

describe('writesWithin', () => {
  it('writes each further path inside the write that holds it, copying along the way', () => {
    const held = { briefscore: { '7': { brief_score: 'old', title: 'T' } }, innings: ['a', 'b', 'c'] };
    const writes = { 'root/matches': held, 'root/other': 1 };
    // The first path starts with `root/matches/`, so `briefscore/7/brief_score` is followed inside
    // that write. `root/elsewhere/x` has no holder and becomes a write of its own, while
    // `root/other` replaces the equal key.
    const result = writesWithin(writes, {
      'root/matches/briefscore/7/brief_score': 'new',
      'root/matches/innings/1': 'B',
      'root/elsewhere/x': true,
      'root/other': 2,
    });
    expect(result).toEqual({
      'root/matches': { briefscore: { '7': { brief_score: 'new', title: 'T' } }, innings: ['a', 'B', 'c'] },
      'root/other': 2,
      'root/elsewhere/x': true,
    });
    // An object spread would have turned the list into a record with keys 0, 1 and 2.
    expect(Array.isArray((result['root/matches'] as { innings: unknown }).innings)).toBe(true);
    // The seed's own values are left as they were.
    expect(held).toEqual({
      briefscore: { '7': { brief_score: 'old', title: 'T' } },
      innings: ['a', 'b', 'c'],
    });
  });
});
