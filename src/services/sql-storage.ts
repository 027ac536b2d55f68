import { Injectable, inject } from '@angular/core';

import { AppPlatform } from '../platform/device/app-platform';
import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sql/sql-database';
import { SqlDatabaseOpener } from '../platform/sql/sql-database-opener';

/** The app's one local database, on the phone and in the browser alike. */
export const LOCAL_DB_NAME = '__mydbname';

/** The outcome of one statement. */
export interface SqlResult {
  /** Rows of a statement that returns rows (empty otherwise), readable by column name. */
  readonly rows: readonly SqlRow[];
  /** Rows inserted, updated or deleted. */
  readonly rowsAffected: number;
  /** Row id of the row an insert added. */
  readonly insertId?: number;
}

const ROW_STATEMENT = /^\s*(select|pragma|with|values|explain)\b/i;

/**
 * The local SQL store: opens "__mydbname" once, runs single statements on it strictly in the order
 * they were issued, and keeps a small key-value table `kv`.
 */
@Injectable({ providedIn: 'root' })
export class SqlStorage {
  private readonly opener = inject(SqlDatabaseOpener);
  private readonly platform = inject(AppPlatform);
  private readonly db: Promise<SqlDatabase>;
  /** The last statement issued; each new one starts after it has settled. */
  private tail: Promise<unknown>;

  constructor() {
    this.db = this.platform.ready().then(() => this.opener.open(LOCAL_DB_NAME));
    this.db.catch((error: unknown) => console.error('Storage: Unable to open the local database', error));
    this.tail = this.db.catch(() => undefined);
    this.query('CREATE TABLE IF NOT EXISTS kv (key text primary key, value text)').catch((error: unknown) =>
      console.error('Storage: Unable to create initial storage tables', error),
    );
  }

  /**
   * Runs one statement with its positional "?" parameters, after the database is open and after
   * every statement issued before it. A failed statement rejects with its error.
   */
  query(statement: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = this.tail.then(async () => {
      const db = await this.db.catch((error: unknown) => {
        throw new Error('Storage: the local database could not be opened', { cause: error });
      });
      if (ROW_STATEMENT.test(statement)) {
        const rows = await db.query(statement, params);
        return { rows, rowsAffected: 0 };
      }
      const { changes, lastId } = await db.execute(statement, params);
      return lastId === undefined
        ? { rows: [], rowsAffected: changes }
        : { rows: [], rowsAffected: changes, insertId: lastId };
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The value stored under the key, or null when there is none. */
  async get(key: string): Promise<string | null> {
    const { rows } = await this.query('select key, value from kv where key = ? limit 1', [key]);
    const value = rows[0]?.['value'];
    return value === undefined || value === null ? null : String(value);
  }

  /** Stores the value under the key, replacing any earlier value. */
  async set(key: string, value: string): Promise<void> {
    await this.query('insert or replace into kv(key, value) values (?, ?)', [key, value]);
  }

  /** The value under the key read as JSON (null when there is none); rejects when it is not JSON. */
  async getJson(key: string): Promise<unknown> {
    const text = await this.get(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /** Stores the value as JSON under the key; rejects when it cannot be written as JSON. */
  async setJson(key: string, value: unknown): Promise<void> {
    const text: string | undefined = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Storage: the value for "${key}" cannot be stored as JSON`);
    await this.set(key, text);
  }

  /** Removes the key and its value. */
  async remove(key: string): Promise<void> {
    await this.query('delete from kv where key = ?', [key]);
  }

  /** Removes every key. */
  async clear(): Promise<void> {
    await this.query('delete from kv');
  }
}
