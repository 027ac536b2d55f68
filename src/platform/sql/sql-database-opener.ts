import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserSqlDatabaseOpener } from './browser-sql-database-opener';
import { DeviceSqlDatabaseOpener } from './device-sql-database-opener';
import type { SqlDatabase } from './sql-database';

/**
 * Opens databases by name. On a phone the device's SQLite serves; elsewhere the browser store.
 * Opening the same name twice gives the same database.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): SqlDatabaseOpener =>
    Capacitor.isNativePlatform() ? new DeviceSqlDatabaseOpener() : new BrowserSqlDatabaseOpener(),
})
export abstract class SqlDatabaseOpener {
  /** Opens (creating when missing) the database of that name. */
  abstract open(name: string): Promise<SqlDatabase>;
}
