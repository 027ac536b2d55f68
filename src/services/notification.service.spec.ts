/*
 * Runs `NotificationService` on a real SQL engine, sql.js behind the app's browser opener, so its
 * table statements, upgrade and queries are truly executed. Injecting the service already starts
 * its table statements, so a test that needs an older table creates it first. Lists arrive through
 * a subject that does not replay, which is why the tests subscribe with `nextList` before they
 * call `getNotifications`. The date service is a fake whose numbered stamps show in which order
 * they were taken and whether the conversion to local time was applied.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppPlatform } from '../platform/device/app-platform';
import { BrowserSqlDatabaseOpener } from '../platform/sql/browser-sql-database-opener';
import type { SqlDatabase } from '../platform/sql/sql-database';
import { SqlDatabaseOpener } from '../platform/sql/sql-database-opener';
import { ItemsService } from './items.service';
import { type InboxEntry, NotificationService } from './notification.service';
import { LOCAL_DB_NAME, SqlStorage } from './sql-storage';

/**
 * Loaded once for all the tests. The path is resolved against the working directory, so the tests
 * have to be started where `node_modules` lies.
 */
const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));

/** Numbered stamps, and a conversion that shows it was applied. */
function fakeItems() {
  // Lives in one `fakeItems` call, and `beforeEach` makes a new one, so each test counts from
  // "stamp 1" again.
  let n = 0;
  return {
    getCurrentUTCDateTime: () => `stamp ${++n}`,
    convertUTCDateTimeToLocal: (text: string | null | undefined) => (text ? `local ${text}` : ''),
  };
}

describe('NotificationService', () => {
  let opener: BrowserSqlDatabaseOpener;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept in the outer variable so that a test can open the database itself, even before the
    // service exists.
    opener = new BrowserSqlDatabaseOpener({ wasmBinary, snapshots: null });
    TestBed.configureTestingModule({
      providers: [
        { provide: SqlDatabaseOpener, useValue: opener },
        { provide: AppPlatform, useValue: { ready: () => Promise.resolve() } },
        { provide: ItemsService, useValue: fakeItems() },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** The next list the service delivers. */
  function nextList(service: NotificationService): Promise<readonly InboxEntry[]> {
    // The executor runs at once, so the subscription stands as soon as `nextList` returns, before
    // its promise is awaited.
    return new Promise((done) => {
      const subscription = service.notificationBroadCaster.subscribe((list) => {
        // Works because the subject emits only after `subscribe` has returned; a source that
        // replayed on subscribing would get here before the constant is assigned.
        subscription.unsubscribe();
        done(list);
      });
    });
  }

  async function columns(db: SqlDatabase): Promise<unknown[]> {
    return (await db.query('PRAGMA table_info(notification)')).map((column) => column['name']);
  }

  it('creates the four-column inbox table on a first start', async () => {
    const service = TestBed.inject(NotificationService);
    // The constructor gives out no promise for its table statements, so the test awaits a read
    // asked for after them.
    await service.getNotifications();
    // The exact list also covers the ALTER that follows the CREATE: on a new table it fails, as
    // the column exists, and that failure is swallowed.
    expect(await columns(await opener.open(LOCAL_DB_NAME))).toEqual([
      'id',
      'title',
      'description',
      'datetimetxt',
    ]);
  });

  it('adds the date column to an inbox of an earlier version and shows its rows without a date', async () => {
    // This has to come before the service is injected. Its CREATE IF NOT EXISTS then leaves the
    // old table as it is, and only the ALTER can supply the missing column.
    const db = await opener.open(LOCAL_DB_NAME);
    await db.execute(
      'CREATE TABLE notification (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, description TEXT)',
    );
    await db.execute('INSERT INTO notification (title, description) VALUES (?, ?)', ['Old', 'from before']);

    const service = TestBed.inject(NotificationService);
    const delivered = nextList(service);
    await service.saveNotification({ title: 'New', body: 'after the update' });
    await service.getNotifications();

    expect(await columns(db)).toContain('datetimetxt');
    // The rows are read as Old, New and then reversed. Old got NULL in the added column, which
    // `toEntry` passes on as null and the fake conversion turns into an empty text.
    expect(await delivered).toEqual([
      { title: 'New', description: 'after the update', datetimetxt: 'local stamp 1' },
      { title: 'Old', description: 'from before', datetimetxt: '' },
    ]);
  });

  it('delivers saved messages newest first, with their stamps in local time', async () => {
    const service = TestBed.inject(NotificationService);
    // The saves are not awaited, but each takes its stamp during the call itself, so first, second
    // and third get stamps 1, 2 and 3 whatever the inserts' timing.
    for (const title of ['first', 'second', 'third'])
      void service.saveNotification({ title, body: `${title} body` });
    const delivered = nextList(service);
    await service.getNotifications();

    const expected = [
      { title: 'third', description: 'third body', datetimetxt: 'local stamp 3' },
      { title: 'second', description: 'second body', datetimetxt: 'local stamp 2' },
      { title: 'first', description: 'first body', datetimetxt: 'local stamp 1' },
    ];
    expect(await delivered).toEqual(expected);
    expect(service.notifications).toEqual(expected);
  });

  it('saves a message without a body with no description', async () => {
    const service = TestBed.inject(NotificationService);
    await service.saveNotification({ title: 'Only a title' });
    const { rows } = await TestBed.inject(SqlStorage).query('SELECT title, description FROM notification');
    // A missing body is stored as NULL rather than as empty text; only the list built for the page
    // turns it into an empty string.
    expect(rows).toEqual([{ title: 'Only a title', description: null }]);

    const delivered = nextList(service);
    await service.getNotifications();
    expect((await delivered)[0]).toMatchObject({ title: 'Only a title', description: '' });
  });

  it('delivers an empty inbox as an empty list, and replays nothing to later subscribers', async () => {
    const service = TestBed.inject(NotificationService);
    const delivered = nextList(service);
    await service.getNotifications();
    expect(await delivered).toEqual([]);

    const late = vi.fn();
    service.notificationBroadCaster.subscribe(late);
    // No waiting is needed, because a subject that replays does so during `subscribe`.
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers nothing and keeps no list when the inbox cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = TestBed.inject(NotificationService);
    // Fills the kept list first, so that the empty list at the end shows it was cleared and not
    // merely never filled.
    await service.saveNotification({ title: 'a', body: 'b' });
    await service.getNotifications();
    // Only the constructor creates the table, so the next read fails.
    await TestBed.inject(SqlStorage).query('DROP TABLE notification');

    const listener = vi.fn();
    service.notificationBroadCaster.subscribe(listener);
    await expect(service.getNotifications()).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(service.notifications).toEqual([]);
  });

  it('updates, deletes and resets rows', async () => {
    const service = TestBed.inject(NotificationService);
    const storage = TestBed.inject(SqlStorage);
    for (const title of ['one', 'two', 'three']) await service.saveNotification({ title, body: title });

    await service.updateNotification({ id: 1, title: 'ONE', description: 'changed' });
    await service.deleteNotification(2);
    const { rows } = await storage.query('SELECT id, title, description, datetimetxt FROM notification');
    // The three saves took stamps 1 to 3, so the update wrote stamp 4 on row 1. Row 3 keeps its id
    // and stamp after row 2 is gone.
    expect(rows).toEqual([
      { id: 1, title: 'ONE', description: 'changed', datetimetxt: 'stamp 4' },
      { id: 3, title: 'three', description: 'three', datetimetxt: 'stamp 3' },
    ]);

    await service.resetNotifications();
    // That this query succeeds shows that a reset empties the table without dropping it.
    expect((await storage.query('SELECT id FROM notification')).rows).toEqual([]);
  });
});
