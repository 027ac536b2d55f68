import type { Database, SqlJsStatic } from 'sql.js';

import { IndexedDbSnapshotStore } from './indexed-db-snapshot-store';
import type { SqlDatabase } from './sql-database';
import type { SqlDatabaseOpener } from './sql-database-opener';
import { SnapshotTiming, SqlJsDatabase } from './sql-js-database';
import type { SqlSnapshotStore } from './sql-snapshot-store';

export interface BrowserSqlOptions {
  /** Folder address the WebAssembly files are served from; the app serves them under assets/sql/. */
  readonly wasmBase?: string;
  /** The WebAssembly binary itself, where it cannot be fetched (tests under Node). */
  readonly wasmBinary?: ArrayBuffer | Uint8Array;
  /** Where file images persist; null keeps databases in memory only. Default: IndexedDB when present. */
  readonly snapshots?: SqlSnapshotStore | null;
  readonly timing?: SnapshotTiming;
}

const DEFAULT_TIMING: SnapshotTiming = { delayMs: 250, maxWaitMs: 2000 };

/**
 * Opens databases where no device SQLite exists: SQLite compiled to WebAssembly, each database
 * loaded from its stored file image and stored again after writes.
 */
export class BrowserSqlDatabaseOpener implements SqlDatabaseOpener {
  private engine: Promise<SqlJsStatic> | undefined;
  private readonly opened = new Map<string, Promise<SqlJsDatabase>>();
  private readonly snapshots: SqlSnapshotStore | null;

  constructor(private readonly options: BrowserSqlOptions = {}) {
    this.snapshots =
      options.snapshots !== undefined
        ? options.snapshots
        : typeof indexedDB !== 'undefined'
          ? new IndexedDbSnapshotStore()
          : null;
  }

  /** Opens the database of that name, loading its stored image when there is one. */
  open(name: string): Promise<SqlDatabase> {
    let db = this.opened.get(name);
    if (!db) {
      console.warn(`Storage: no device database here; "${name}" is kept in the browser instead.`);
      db = this.load(name);
      this.opened.set(name, db);
      db.catch(() => this.opened.delete(name));
    }
    return db;
  }

  private async load(name: string): Promise<SqlJsDatabase> {
    const sql = await this.loadEngine();
    let snapshots = this.snapshots;
    let image: Uint8Array | null = null;
    try {
      image = snapshots ? await snapshots.load(name) : null;
    } catch (error) {
      // Saving over an image that could not be read might destroy it: keep this run in memory.
      console.error(`Storage: unable to read the stored database "${name}"; changes will not be kept`, error);
      snapshots = null;
    }
    const db = new SqlJsDatabase(name, this.openImage(sql, name, image, snapshots), snapshots, this.timing);
    if (snapshots && typeof window !== 'undefined') {
      // Last chance to store pending writes when the page goes away or into the background.
      window.addEventListener('pagehide', () => void db.flush());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void db.flush();
      });
    }
    return db;
  }

  private openImage(
    sql: SqlJsStatic,
    name: string,
    image: Uint8Array | null,
    snapshots: SqlSnapshotStore | null,
  ): Database {
    if (!image) return new sql.Database();
    const db = new sql.Database(image);
    try {
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch (error) {
      db.close();
      console.error(
        `Storage: the stored database "${name}" is damaged; it is set aside and a new one started`,
        error,
      );
      void snapshots?.save(`${name}.damaged`, image).catch(() => undefined);
      return new sql.Database();
    }
  }

  private get timing(): SnapshotTiming {
    return this.options.timing ?? DEFAULT_TIMING;
  }

  private loadEngine(): Promise<SqlJsStatic> {
    if (!this.engine) {
      const { wasmBinary, wasmBase = 'assets/sql/' } = this.options;
      this.engine = import('sql.js').then((module) => {
        const init = module.default;
        return wasmBinary
          ? init({ wasmBinary: toArrayBuffer(wasmBinary) })
          : init({ locateFile: (file) => wasmBase + file });
      });
      this.engine.catch(() => (this.engine = undefined));
    }
    return this.engine;
  }
}

function toArrayBuffer(binary: ArrayBuffer | Uint8Array): ArrayBuffer {
  if (binary instanceof ArrayBuffer) return binary;
  const copy = new Uint8Array(binary.byteLength);
  copy.set(binary);
  return copy.buffer;
}
