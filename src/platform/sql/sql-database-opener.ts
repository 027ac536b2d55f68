import type { SqlDatabase } from './sql-database';

/**
 * Opens databases by name. On a phone the device's SQLite serves; elsewhere the browser store (the
 * app module binds the one the device ports chose). Opening the same name twice gives the same
 * database.
 */
export abstract class SqlDatabaseOpener {
  /** Opens (creating when missing) the database of that name. */
  abstract open(name: string): Promise<SqlDatabase>;
}
