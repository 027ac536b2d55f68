import type { SqlDatabase } from './sql-database';
import type { SqlDatabaseOpener } from './sql-database-opener';

/**
 * Loads the chosen opener's code on the first `open`: the local SQL store is opened after the
 * first screen, so its code stays out of the start-up.
 */
export class LazySqlDatabaseOpener implements SqlDatabaseOpener {
  private opener: Promise<SqlDatabaseOpener> | undefined;

  constructor(private readonly load: () => Promise<SqlDatabaseOpener>) {}

  open(name: string): Promise<SqlDatabase> {
    this.opener ??= this.load();
    return this.opener.then((opener) => opener.open(name));
  }
}
