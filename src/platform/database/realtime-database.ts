/**
 * The app's port onto the cloud realtime database. It is shaped on the cloud SDK's modular API so
 * that the cloud adapter is a thin mapping, while the embedded implementation serves `npm start`
 * and the tests. Paths are slash-separated texts ("/app_init", "app_data/0/matchHome"); a leading
 * or trailing slash is ignored. Build paths from ids with `dbPath` (db-path.ts), never by hand.
 */

/** A value as the database stores it: scalars, and records of them. */
export type DatabaseScalar = string | number | boolean;
export type Priority = string | number | null;

/** Called once with no arguments to detach a live view. */
export type Unsubscribe = () => void;

/** One immutable delivery of a node (or of a query's result). */
export interface DataSnapshot {
  /** Last path segment of the node; null for the root. */
  readonly key: string | null;
  /** The node's priority, or null when none was set. */
  readonly priority: Priority;
  /** Number of children (0 for a scalar or a missing node). */
  readonly size: number;
  /** The node's value; null when it is missing. Arrays follow the database's array rule. */
  val(): unknown;
  /** The value with `.priority` / `.value` entries wherever priorities were set. */
  exportVal(): unknown;
  exists(): boolean;
  hasChildren(): boolean;
  /** Snapshot of a descendant (a relative path of one or more segments). */
  child(path: string): DataSnapshot;
  /**
   * Visits the children in query order (for a plain node: priority, then integer keys, then
   * other keys). Returning true from the action stops the walk; the result says whether it did.
   */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

export type QueryConstraint =
  | { readonly type: 'orderByPriority' }
  | { readonly type: 'orderByKey' }
  | { readonly type: 'orderByValue' }
  | { readonly type: 'orderByChild'; readonly path: string }
  | {
      readonly type: 'startAt' | 'endAt' | 'equalTo';
      readonly value: DatabaseScalar | null;
      readonly key?: string;
    }
  | { readonly type: 'limitToFirst' | 'limitToLast'; readonly limit: number };

/** A node path with ordering, range and limit constraints; built with `query()`. */
export interface DatabaseQuery {
  readonly path: string;
  readonly constraints: readonly QueryConstraint[];
}

/** Either a bare node path or a query on one. */
export type DatabaseTarget = string | DatabaseQuery;

export function query(path: string, ...constraints: QueryConstraint[]): DatabaseQuery {
  return { path, constraints };
}
export const orderByPriority = (): QueryConstraint => ({ type: 'orderByPriority' });
export const orderByKey = (): QueryConstraint => ({ type: 'orderByKey' });
export const orderByValue = (): QueryConstraint => ({ type: 'orderByValue' });
export const orderByChild = (path: string): QueryConstraint => ({ type: 'orderByChild', path });
export const startAt = (value: DatabaseScalar | null, key?: string): QueryConstraint => ({
  type: 'startAt',
  value,
  key,
});
export const endAt = (value: DatabaseScalar | null, key?: string): QueryConstraint => ({
  type: 'endAt',
  value,
  key,
});
export const equalTo = (value: DatabaseScalar | null, key?: string): QueryConstraint => ({
  type: 'equalTo',
  value,
  key,
});
export const limitToFirst = (limit: number): QueryConstraint => ({ type: 'limitToFirst', limit });
export const limitToLast = (limit: number): QueryConstraint => ({ type: 'limitToLast', limit });

export interface TransactionResult {
  /** False when the update function aborted (returned undefined). */
  readonly committed: boolean;
  /** The node as it stands after the transaction. */
  readonly snapshot: DataSnapshot;
}

/** A pushed child: its generated key is known at once, before the write completes. */
export interface PushResult {
  readonly key: string;
  /** The child's full path. */
  readonly path: string;
  /** Settles when the write (if a value was given) is complete; at once when none was. */
  readonly done: Promise<void>;
}

/** The path of the client's own connection-state node (true while connected). */
export const CONNECTED_PATH = '.info/connected';

export abstract class RealtimeDatabase {
  /**
   * Opens a live view: delivers the current value at once (asynchronously for the cloud, within
   * the call's microtask for the embedded database) and again after every change at or below the
   * node. A refused read calls `onError` once and ends the view.
   */
  abstract onValue(
    target: DatabaseTarget,
    onNext: (snapshot: DataSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;

  /** One-time read. */
  abstract get(target: DatabaseTarget): Promise<DataSnapshot>;

  /** Replaces the node; null (or an empty record) removes it. */
  abstract set(path: string, value: unknown): Promise<void>;

  /**
   * Atomic multi-path merge: each key of `values` is a path relative to `path`; null removes.
   * All of it lands, or (on a refused value) none of it.
   */
  abstract update(path: string, values: Record<string, unknown>): Promise<void>;

  /** A new child under `path` with a time-ordered 20-character key; written when `value` is given. */
  abstract push(path: string, value?: unknown): PushResult;

  abstract remove(path: string): Promise<void>;

  abstract setWithPriority(path: string, value: unknown, priority: Priority): Promise<void>;

  abstract setPriority(path: string, priority: Priority): Promise<void>;

  /**
   * Read-modify-write. `update` gets the current value (null when missing) and returns the new
   * one, or undefined to abort. It may be called more than once.
   */
  abstract runTransaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult>;

  /** Drops the connection: `.info/connected` turns false; local writes still apply locally. */
  abstract goOffline(): void;

  abstract goOnline(): void;
}
