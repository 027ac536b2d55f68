/*
 * Tests `SqlStorage` in two ways: over real SQLite, for what is stored and returned, and over
 * hand-made databases, for the order of statements and for failures. `storageOver` places the
 * chosen opener behind the storage. Creating the storage already starts the opening and queues the
 * creation of the `kv` table, so tests issue statements at once and let the queue do the waiting.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppPlatform } from '../platform/device/app-platform';
import { BrowserSqlDatabaseOpener } from '../platform/sql/browser-sql-database-opener';
import type { SqlChanges, SqlDatabase, SqlRow } from '../platform/sql/sql-database';
import { SqlDatabaseOpener } from '../platform/sql/sql-database-opener';
import { LOCAL_DB_NAME, SqlStorage } from './sql-storage';

/**
 * Read once for all tests. The path is resolved from the working directory, so the tests must be
 * started from the folder that holds `node_modules`.
 */
const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));

/**
 * The platform stub is ready at once, because the storage waits for it before it calls `open`.
 * Only `open` is needed from the opener, so a test can pass a plain object.
 */
function storageOver(opener: Pick<SqlDatabaseOpener, 'open'>): SqlStorage {
  TestBed.configureTestingModule({
    providers: [
      { provide: SqlDatabaseOpener, useValue: opener },
      { provide: AppPlatform, useValue: { ready: () => Promise.resolve() } },
    ],
  });
  return TestBed.inject(SqlStorage);
}

/** A database whose statements take the given time each, recording when they start and end. */
class SlowDatabase implements SqlDatabase {
  readonly name = LOCAL_DB_NAME;
  /**
   * Start and end lines share one list, so overlapping statements would show as two starts in a
   * row.
   */
  readonly log: string[] = [];
  /**
   * Delays are looked up by the exact statement text; a statement not listed still goes through a
   * timer of 0 ms.
   */
  constructor(private readonly delays: Record<string, number>) {}
  async execute(statement: string): Promise<SqlChanges> {
    await this.step(statement);
    return { changes: 1 };
  }
  async query(statement: string): Promise<SqlRow[]> {
    await this.step(statement);
    return [];
  }
  async close(): Promise<void> {}
  private async step(statement: string): Promise<void> {
    this.log.push(`start ${statement}`);
    await new Promise((done) => setTimeout(done, this.delays[statement] ?? 0));
    this.log.push(`end ${statement}`);
  }
}

describe('SqlStorage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('over SQLite', () => {
    let storage: SqlStorage;
    // Every test in this group gets its own opener and storage.
    beforeEach(() => {
      storage = storageOver(new BrowserSqlDatabaseOpener({ wasmBinary, snapshots: null }));
    });

    // No wait is needed: this query is queued behind the table creation that the constructor
    // issued.
    it('opens "__mydbname" with the key-value table in place', async () => {
      const { rows } = await storage.query(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
        ['kv'],
      );
      expect(rows).toEqual([{ name: 'kv' }]);
    });

    it('gives nothing for a missing key and the latest value for a stored one', async () => {
      expect(await storage.get('k')).toBeNull();
      await storage.set('k', 'first');
      await storage.set('k', 'second');
      expect(await storage.get('k')).toBe('second');
      // The second `set` must replace the row, not add one, so the count stays at 1 after two
      // writes to the same key.
      const { rows } = await storage.query('SELECT count(*) AS n FROM kv');
      expect(rows[0]['n']).toBe(1);
    });

    it('removes one key, and clears them all', async () => {
      // The three writes are issued together without waiting for one another, and the queue runs
      // them in turn.
      await Promise.all([storage.set('a', '1'), storage.set('b', '2'), storage.set('c', '3')]);
      await storage.remove('a');
      expect([await storage.get('a'), await storage.get('b')]).toEqual([null, '2']);
      await storage.clear();
      expect(await storage.get('b')).toBeNull();
    });

    it('keeps JSON values', async () => {
      // The apostrophe would break a statement put together from strings; it gets through because
      // the value is bound as a parameter.
      const value = { name: "O'Brien", list: [1, 2, { deep: true }], none: null };
      await storage.setJson('j', value);
      expect(await storage.getJson('j')).toEqual(value);
      expect(await storage.getJson('missing')).toBeNull();
    });

    it('fails to read a value that is not JSON', async () => {
      await storage.set('j', 'not json {');
      await expect(storage.getJson('j')).rejects.toThrow(SyntaxError);
    });

    // The values fail in two ways. For undefined and a function, `JSON.stringify` returns
    // undefined and the storage throws its own TypeError; for a cycle and a big integer,
    // `JSON.stringify` throws one itself. Both happen before anything is written, so the earlier
    // value stays.
    it.each([
      ['undefined', undefined],
      ['a function', () => 1],
      [
        'a cycle',
        (() => {
          const o: Record<string, unknown> = {};
          o['self'] = o;
          return o;
        })(),
      ],
      ['a big integer', 10n],
    ])('fails to store %s as JSON and leaves the key alone', async (_, value) => {
      await storage.set('j', 'kept');
      await expect(storage.setJson('j', value)).rejects.toThrow(TypeError);
      expect(await storage.get('j')).toBe('kept');
    });

    it('gives rows by column name and the count of changed rows', async () => {
      await storage.query('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      const insert = await storage.query('INSERT INTO t (v) VALUES (?), (?)', ['a', 'b']);
      // Two rows go into an empty table, so the count is 2 and `insertId` is that of the last row,
      // also 2.
      expect(insert).toMatchObject({ rows: [], rowsAffected: 2, insertId: 2 });
      const update = await storage.query('UPDATE t SET v = ? WHERE id = ?', ['c', 1]);
      expect(update.rowsAffected).toBe(1);
      const select = await storage.query('SELECT id, v FROM t ORDER BY id');
      expect(select.rows).toEqual([
        { id: 1, v: 'c' },
        { id: 2, v: 'b' },
      ]);
    });

    // The queue goes on from a caught copy of each result, so the caller sees the error but the
    // next statement still runs.
    it('rejects a failed statement and goes on with the next', async () => {
      await expect(storage.query('SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
      await storage.set('after', 'ok');
      expect(await storage.get('after')).toBe('ok');
    });
  });

  it('runs each statement only after the one issued before it has finished', async () => {
    // The first statement takes 30 ms and the others almost none, so without the queue the quick
    // ones would end first.
    const db = new SlowDatabase({ 'select slow': 30 });
    const storage = storageOver({ open: async () => db });
    await Promise.all([
      storage.query('select slow'),
      storage.query('insert quick'),
      storage.query('select last'),
    ]);
    // The table creation leads the log because the constructor issues it before any caller can.
    expect(db.log).toEqual([
      'start CREATE TABLE IF NOT EXISTS kv (key text primary key, value text)',
      'end CREATE TABLE IF NOT EXISTS kv (key text primary key, value text)',
      'start select slow',
      'end select slow',
      'start insert quick',
      'end insert quick',
      'start select last',
      'end select last',
    ]);
  });

  it('holds statements issued before the database is open until it is', async () => {
    let opened!: (db: SqlDatabase) => void;
    const storage = storageOver({ open: () => new Promise<SqlDatabase>((done) => (opened = done)) });
    const write = storage.set('k', 'v');
    const db = new SlowDatabase({});
    // Gives the storage time to call `open`, which happens only after the platform's promise has
    // settled; until then `opened` is not assigned. It also shows that nothing runs while the
    // database is still opening.
    await new Promise((done) => setTimeout(done, 10));
    expect(db.log).toEqual([]);
    opened(db);
    await write;
    // The two starts are the table creation and the write.
    expect(db.log.filter((line) => line.startsWith('start'))).toHaveLength(2);
  });

  it('logs a failed creation of the key-value table', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    const storage = storageOver({
      open: async () => ({
        name: LOCAL_DB_NAME,
        // Only `execute` fails. The table creation goes through it, while a select goes through
        // `query` and still succeeds.
        execute: () => Promise.reject(failure),
        query: async () => [],
        close: async () => undefined,
      }),
    });
    // Waiting for this statement makes sure the table creation queued before it has already
    // failed.
    await storage.query('select 1');
    expect(error).toHaveBeenCalledWith('Storage: Unable to create initial storage tables', failure);
  });

  // Callers get the storage's own message instead of "no space", which it passes on as the cause.
  // The second call shows that the failure lasts beyond the first statement.
  it('fails every statement, with a clear error, when the database cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = storageOver({ open: () => Promise.reject(new Error('no space')) });
    await expect(storage.get('k')).rejects.toThrow('Storage: the local database could not be opened');
    await expect(storage.set('k', 'v')).rejects.toThrow('Storage: the local database could not be opened');
  });
});
