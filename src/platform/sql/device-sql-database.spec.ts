/*
 * Checks how the device database translates between the app's SQL interface and the native plugin,
 * using a fake connection in place of the plugin. Each test overrides the one connection method it
 * is about, then looks at the arguments passed down and the result or error handed back.
 */
import { describe, expect, it, vi } from 'vitest';

import { type DeviceConnection, DeviceSqlDatabase } from './device-sql-database';

/**
 * The defaults answer with no changes and no rows; `overrides` is spread last so that it replaces
 * them.
 */
function connection(overrides: Partial<DeviceConnection>): DeviceConnection {
  return {
    run: vi.fn(async () => ({ changes: { changes: 0 } })),
    query: vi.fn(async () => ({ values: [] })),
    close: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('DeviceSqlDatabase', () => {
  it('runs writes with their parameters in a transaction of their own', async () => {
    const run = vi.fn(async () => ({ changes: { changes: 1, lastId: 7 } }));
    const db = new DeviceSqlDatabase('__mydbname', connection({ run }));

    expect(await db.execute('INSERT INTO t (v) VALUES (?)', ['x'])).toEqual({ changes: 1, lastId: 7 });
    // The final `true` asks the plugin to wrap the statement in a transaction.
    expect(run).toHaveBeenCalledWith('INSERT INTO t (v) VALUES (?)', ['x'], true);
  });

  // A row id counts only when rows changed and the id is above 0: the first case fails on 0
  // changes, the second on id -1, and the third has no `changes` object, which reads as 0.
  it.each([
    ['a schema statement', { changes: { changes: 0, lastId: 0 } }, { changes: 0 }],
    ['an update the plugin reports no id for', { changes: { changes: 2, lastId: -1 } }, { changes: 2 }],
    ['an empty answer', {}, { changes: 0 }],
  ])('reports %s without a row id', async (_, answer, expected) => {
    const db = new DeviceSqlDatabase('__mydbname', connection({ run: vi.fn(async () => answer) }));
    expect(await db.execute('UPDATE t SET v = ?', ['y'])).toEqual(expected);
  });

  it('gives the rows of a query, and none for an answer without values', async () => {
    const rows = [{ id: 1, title: 'a' }];
    const query = vi.fn().mockResolvedValueOnce({ values: rows }).mockResolvedValueOnce({});
    const db = new DeviceSqlDatabase('__mydbname', connection({ query }));

    expect(await db.query('SELECT id, title FROM t WHERE id > ?', [0])).toEqual(rows);
    expect(query).toHaveBeenCalledWith('SELECT id, title FROM t WHERE id > ?', [0]);
    expect(await db.query('SELECT id FROM t')).toEqual([]);
  });

  it('turns the plugin’s text rejections into errors that keep the message', async () => {
    // Rejects with a bare string, not an Error. The wrapper appends the statement to the text,
    // hence the pattern match below instead of an exact comparison.
    const run = vi.fn(async () => Promise.reject('duplicate column name: datetimetxt'));
    const db = new DeviceSqlDatabase('__mydbname', connection({ run }));

    const failure = db.execute('ALTER TABLE notification ADD COLUMN datetimetxt TEXT');
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toThrow(/duplicate column name: datetimetxt/);
  });
});
