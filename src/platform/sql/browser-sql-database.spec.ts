/*
 * Runs the browser opener and its database against the real WebAssembly engine, with a map
 * standing in for the stored file images. The first tests pass null as the store and look at
 * statement results in memory. The persistence tests follow an image through its life: writes
 * schedule a save, the store receives the bytes, and a later open loads them, sets them aside or
 * gives up on storing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserSqlDatabaseOpener } from './browser-sql-database-opener';
import type { SqlJsDatabase } from './sql-js-database';
import type { SqlSnapshotStore } from './sql-snapshot-store';

/**
 * Read from disk and handed over as bytes, since the engine's default is to fetch it by address.
 * `resolve` starts at the working directory, so the tests must run from the folder holding
 * `node_modules`.
 */
const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));
const timing = { delayMs: 100, maxWaitMs: 300 };

/**
 * Stores images by name; `save` and `load` are mocks so that tests can count calls or make them
 * fail.
 */
class FakeSnapshots implements SqlSnapshotStore {
  readonly images = new Map<string, Uint8Array>();
  readonly save = vi.fn(async (name: string, image: Uint8Array) => void this.images.set(name, image));
  readonly load = vi.fn(async (name: string) => this.images.get(name) ?? null);
}

/**
 * Builds a new opener on each call. Openers remember what they opened, so only a new one goes back
 * to the store, as a new run of the app would.
 */
async function open(snapshots: SqlSnapshotStore | null, name = 'test'): Promise<SqlJsDatabase> {
  const opener = new BrowserSqlDatabaseOpener({ wasmBinary, snapshots, timing });
  return (await opener.open(name)) as SqlJsDatabase;
}

describe('BrowserSqlDatabaseOpener', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Some tests switch to fake timers; left on, they would stop the debounce timers of later tests
  // from firing by themselves.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('binds values as parameters, so quotes and SQL in them are stored literally', async () => {
    const db = await open(null);
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    const hostile = "O'Brien'); DROP TABLE t; --";
    const inserted = await db.execute('INSERT INTO t (v) VALUES (?)', [hostile]);
    // `changes` is the difference in SQLite's running total, and `lastId` appears because the last
    // inserted row id moved from 0 to 1.
    expect(inserted).toEqual({ changes: 1, lastId: 1 });
    expect(await db.query('SELECT id, v FROM t WHERE v = ?', [hostile])).toEqual([{ id: 1, v: hostile }]);
  });

  it('reports schema statements and updates by the rows they changed', async () => {
    const db = await open(null);
    expect(await db.execute('CREATE TABLE t (v TEXT)')).toEqual({ changes: 0 });
    await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['a', 'b']);
    // The two inserts left the last row id at 2 and the update does not move it, so no `lastId` is
    // reported.
    expect(await db.execute('UPDATE t SET v = ?', ['c'])).toEqual({ changes: 2 });
    expect(await db.execute('DELETE FROM t WHERE v = ?', ['none'])).toEqual({ changes: 0 });
  });

  it('rejects a failing statement with the database message', async () => {
    const db = await open(null);
    await expect(db.query('SELECT v FROM missing')).rejects.toThrow(/no such table: missing/);
  });

  it('gives the same database for the same name', async () => {
    const opener = new BrowserSqlDatabaseOpener({ wasmBinary, snapshots: null });
    expect(await opener.open('same')).toBe(await opener.open('same'));
  });

  describe('persistence', () => {
    it('stores writes and loads them again on the next open', async () => {
      const snapshots = new FakeSnapshots();
      const first = await open(snapshots);
      await first.execute('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT)');
      await first.execute('INSERT INTO kv VALUES (?, ?)', ['k', 'v']);
      // Closing saves at once instead of waiting out the 100 ms delay, and resolves after the
      // save, so the next open finds the image.
      await first.close();

      const second = await open(snapshots);
      expect(await second.query('SELECT value FROM kv WHERE key = ?', ['k'])).toEqual([{ value: 'v' }]);
    });

    it('gathers a burst of writes into one save, and reads cause none', async () => {
      const snapshots = new FakeSnapshots();
      const db = await open(snapshots);
      // Faking the timers also fakes `Date.now`, so the delay and the longest wait follow the same
      // clock.
      vi.useFakeTimers();
      await db.execute('CREATE TABLE t (v TEXT)');
      for (const v of ['a', 'b', 'c']) {
        await db.execute('INSERT INTO t VALUES (?)', [v]);
        await vi.advanceTimersByTimeAsync(50);
      }
      // The writes at 0, 50 and 100 ms each restart the 100 ms delay, which puts the save at 200
      // ms; the clock now stands at 150.
      expect(snapshots.save).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(snapshots.save).toHaveBeenCalledTimes(1);

      await db.query('SELECT * FROM t');
      await vi.advanceTimersByTimeAsync(1000);
      expect(snapshots.save).toHaveBeenCalledTimes(1);
    });

    it('does not put off saving for longer than the longest wait under steady writes', async () => {
      const snapshots = new FakeSnapshots();
      const db = await open(snapshots);
      vi.useFakeTimers();
      await db.execute('CREATE TABLE t (v TEXT)');
      // Inserts come every 60 ms, so the 100 ms delay alone would never run out. At 240 ms only 60
      // of the 300 ms remain, so the save fires at 300; the inserts at 300 and 360 start a new
      // wait that is still open when the loop ends.
      for (let i = 0; i < 6; i++) {
        await vi.advanceTimersByTimeAsync(60);
        await db.execute('INSERT INTO t VALUES (?)', [String(i)]);
      }
      expect(snapshots.save).toHaveBeenCalledTimes(1);
    });

    it('sets a damaged image aside and starts a new database', async () => {
      const snapshots = new FakeSnapshots();
      const garbage = new TextEncoder().encode('this is not a database file, not at all....');
      snapshots.images.set('test', garbage);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const db = await open(snapshots);
      expect(await db.query('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);
      // Opening does not wait for the damaged copy to be stored, so the test polls for it.
      await vi.waitFor(() => expect(snapshots.images.get('test.damaged')).toEqual(garbage));
    });

    it('keeps the run in memory when the stored image cannot be read, so it is not overwritten', async () => {
      const snapshots = new FakeSnapshots();
      // After a failed load the opener gives the database no store at all, so neither the write
      // nor the close can save over the unread image.
      snapshots.load.mockRejectedValue(new Error('blocked'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const db = await open(snapshots);
      await db.execute('CREATE TABLE t (v TEXT)');
      await db.close();
      expect(snapshots.save).not.toHaveBeenCalled();
    });
  });
});
