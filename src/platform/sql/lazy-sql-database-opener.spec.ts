/*
 * Checks that the opener's code is loaded once, on demand, and that a failed load reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { LazySqlDatabaseOpener } from './lazy-sql-database-opener';
import type { SqlDatabase } from './sql-database';

describe('LazySqlDatabaseOpener', () => {
  it('loads the opener on the first open only, and opens each name through it', async () => {
    const opened: string[] = [];
    const opener = { open: vi.fn(async (name: string) => (opened.push(name), {}) as SqlDatabase) };
    const load = vi.fn(async () => opener);
    const lazy = new LazySqlDatabaseOpener(load);
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load settles, so they must share its promise.
    await Promise.all([lazy.open('__mydbname'), lazy.open('__mydbname'), lazy.open('other')]);
    expect(load).toHaveBeenCalledTimes(1);
    // The repeated name arrives twice: reusing databases by name is left to the loaded opener.
    expect(opened).toEqual(['__mydbname', '__mydbname', 'other']);
  });

  it('passes a failed load on to every open', async () => {
    const lazy = new LazySqlDatabaseOpener(async () => Promise.reject(new Error('no engine')));
    await expect(lazy.open('__mydbname')).rejects.toThrow('no engine');
  });
});
