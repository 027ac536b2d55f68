/**
 * The app's port onto a local SQLite database. The same database name, tables and statements serve
 * on a phone (the device's SQLite) and in a browser (SQLite compiled to WebAssembly, kept in
 * IndexedDB). Values always travel as positional `?` parameters, never inside the statement text.
 */

/** A value that can be bound to a `?` placeholder. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, readable by column name. Values are narrowed by the reader. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** What a statement that returns no rows changed. */
export interface SqlChanges {
  /** Rows inserted, updated or deleted by the statement (0 for schema statements). */
  readonly changes: number;
  /** Row id of the row the statement inserted, when it inserted one. */
  readonly lastId?: number;
}

/** One open database. Each statement runs in a transaction of its own. */
export interface SqlDatabase {
  readonly name: string;
  /** Runs one statement that returns no rows (schema changes, inserts, updates, deletes). */
  execute(statement: string, params?: readonly SqlValue[]): Promise<SqlChanges>;
  /** Runs one statement that returns rows and gives them in the order the database returns them. */
  query(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Writes out anything not yet stored and closes the database. */
  close(): Promise<void>;
}
