import type { SQLiteDBConnection } from '@capacitor-community/sqlite';

import type { SqlChanges, SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { toSqlError } from './sql-error';

/** The part of the device plugin's connection that the app uses. */
export type DeviceConnection = Pick<SQLiteDBConnection, 'run' | 'query' | 'close'>;

/** A database in the device's own SQLite, reached through the native plugin. */
export class DeviceSqlDatabase implements SqlDatabase {
  constructor(
    readonly name: string,
    private readonly connection: DeviceConnection,
  ) {}

  /** Runs one statement that returns no rows, in a transaction of its own. */
  async execute(statement: string, params: readonly SqlValue[] = []): Promise<SqlChanges> {
    try {
      const result = await this.connection.run(statement, [...params], true);
      const changes = result.changes?.changes ?? 0;
      const lastId = result.changes?.lastId;
      return changes > 0 && typeof lastId === 'number' && lastId > 0 ? { changes, lastId } : { changes };
    } catch (error) {
      throw toSqlError(error, statement);
    }
  }

  /** Runs one statement and gives its rows as records keyed by column name. */
  async query(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    try {
      const result = await this.connection.query(statement, [...params]);
      const values: unknown[] = result.values ?? [];
      return values.filter(isRow);
    } catch (error) {
      throw toSqlError(error, statement);
    }
  }

  /** Closes the native connection. */
  async close(): Promise<void> {
    await this.connection.close();
  }
}

function isRow(value: unknown): value is SqlRow {
  return typeof value === 'object' && value !== null;
}
