import type { Database } from 'sql.js';

import type { SqlChanges, SqlDatabase, SqlRow, SqlValue } from './sql-database';
import { toSqlError } from './sql-error';
import type { SqlSnapshotStore } from './sql-snapshot-store';

/** How long writes are gathered before the file image is stored, and the longest they may wait. */
export interface SnapshotTiming {
  readonly delayMs: number;
  readonly maxWaitMs: number;
}

/**
 * A database held in memory by SQLite compiled to WebAssembly. After writes, the whole file image
 * is stored (debounced, so a burst of writes costs one save); the opener loads it on the next run.
 */
export class SqlJsDatabase implements SqlDatabase {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirtySince = 0;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly snapshots: SqlSnapshotStore | null,
    private readonly timing: SnapshotTiming,
  ) {}

  /** Runs one statement that returns no rows and schedules a save of the file image. */
  async execute(statement: string, params: readonly SqlValue[] = []): Promise<SqlChanges> {
    const before = this.counters();
    this.run(statement, params, () => undefined);
    const after = this.counters();
    this.scheduleSave();
    const changes = after.total - before.total;
    return after.lastId !== before.lastId ? { changes, lastId: after.lastId } : { changes };
  }

  /** Runs one statement and gives its rows as records keyed by column name. */
  async query(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    this.run(statement, params, (row) => rows.push(row));
    return rows;
  }

  /** Stores the file image now if writes are waiting; resolves when every save so far is done. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.save();
    }
    return this.saving;
  }

  /** Stores what is waiting, then frees the database. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private run(statement: string, params: readonly SqlValue[], onRow: (row: SqlRow) => void): void {
    if (this.closed) throw new Error(`Database "${this.name}" is closed`);
    try {
      const prepared = this.db.prepare(statement);
      try {
        prepared.bind([...params]);
        while (prepared.step()) onRow(prepared.getAsObject());
      } finally {
        prepared.free();
      }
    } catch (error) {
      throw toSqlError(error, statement);
    }
  }

  private counters(): { total: number; lastId: number } {
    const [row] = this.db.exec('SELECT total_changes(), last_insert_rowid()');
    const [total, lastId] = row?.values[0] ?? [0, 0];
    return { total: Number(total), lastId: Number(lastId) };
  }

  private scheduleSave(): void {
    if (!this.snapshots) return;
    const now = Date.now();
    if (this.timer === undefined) this.dirtySince = now;
    else clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.timing.delayMs, this.dirtySince + this.timing.maxWaitMs - now));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.save();
    }, wait);
  }

  private save(): void {
    const store = this.snapshots;
    if (!store || this.closed) return;
    const image = this.db.export();
    this.saving = this.saving
      .then(() => store.save(this.name, image))
      .catch((error: unknown) => console.error(`Storage: unable to save database "${this.name}"`, error));
  }
}
