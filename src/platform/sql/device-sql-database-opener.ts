import type { SqlDatabase } from './sql-database';
import type { SqlDatabaseOpener } from './sql-database-opener';
import { DeviceSqlDatabase } from './device-sql-database';

/** Opens databases in the device's own SQLite (default database location, no encryption). */
export class DeviceSqlDatabaseOpener implements SqlDatabaseOpener {
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  /** Opens the database of that name, reusing a native connection left from a page reload. */
  open(name: string): Promise<SqlDatabase> {
    let db = this.opened.get(name);
    if (!db) {
      db = this.connect(name);
      this.opened.set(name, db);
      db.catch(() => this.opened.delete(name));
    }
    return db;
  }

  private async connect(name: string): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const exists = (await sqlite.isConnection(name, false)).result === true;
    const connection =
      consistent && exists
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new DeviceSqlDatabase(name, connection);
  }
}
