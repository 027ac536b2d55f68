import {
  type Database,
  type DatabaseReference,
  endAt as sdkEndAt,
  equalTo as sdkEqualTo,
  goOffline as sdkGoOffline,
  goOnline as sdkGoOnline,
  limitToFirst as sdkLimitToFirst,
  limitToLast as sdkLimitToLast,
  onValue as sdkOnValue,
  orderByChild as sdkOrderByChild,
  orderByKey as sdkOrderByKey,
  orderByPriority as sdkOrderByPriority,
  orderByValue as sdkOrderByValue,
  push as sdkPush,
  type Query,
  query as sdkQuery,
  type QueryConstraint as SdkQueryConstraint,
  ref,
  remove as sdkRemove,
  runTransaction as sdkRunTransaction,
  set as sdkSet,
  setPriority as sdkSetPriority,
  setWithPriority as sdkSetWithPriority,
  startAt as sdkStartAt,
  update as sdkUpdate,
} from 'firebase/database';

import { FirebaseSnapshot } from './firebase-snapshot';
import {
  type DatabaseTarget,
  type DataSnapshot,
  type Priority,
  type PushResult,
  type QueryConstraint,
  RealtimeDatabase,
  type TransactionResult,
  type Unsubscribe,
} from './realtime-database';

/**
 * The cloud realtime database, over the SDK's modular API. The SDK itself keeps the value rules,
 * the order of children, the local events before completion and the offline queue; this class
 * maps the port's paths, queries and snapshots onto it.
 */
export class FirebaseDatabase extends RealtimeDatabase {
  constructor(private readonly database: Database) {
    super();
  }

  /** Opens a live view; an invalid path throws at once, as the SDK does. */
  override onValue(
    target: DatabaseTarget,
    onNext: (snapshot: DataSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return sdkOnValue(
      this.query(target),
      (snapshot) => onNext(new FirebaseSnapshot(snapshot)),
      (error) => onError?.(error),
    );
  }

  /**
   * One-time read, taken as the first delivery of a live view rather than through the SDK's
   * `get()`: that one asks the server with a request of its own, while a view that ends after its
   * first delivery reads through the same listen as every other view, which every server speaking
   * the protocol answers.
   */
  override async get(target: DatabaseTarget): Promise<DataSnapshot> {
    const node = this.query(target);
    return new Promise((resolve, reject) => {
      sdkOnValue(node, (snapshot) => resolve(new FirebaseSnapshot(snapshot)), reject, { onlyOnce: true });
    });
  }

  /** Replaces the node. */
  override async set(path: string, value: unknown): Promise<void> {
    await sdkSet(this.ref(path), value);
  }

  /** Atomic multi-path merge below `path`. */
  override async update(path: string, values: Record<string, unknown>): Promise<void> {
    await sdkUpdate(this.ref(path), values);
  }

  /** A child with a generated key; the key and path are known before the write. */
  override push(path: string, value?: unknown): PushResult {
    const child = sdkPush(this.ref(path));
    // A pushed reference always has a key: the one the SDK generated.
    const key = child.key ?? '';
    const write = async (): Promise<void> => sdkSet(child, value);
    return {
      key,
      path: `${path.replace(/\/+$/, '')}/${key}`,
      done: value === undefined ? Promise.resolve() : write(),
    };
  }

  /** Removes the node. */
  override async remove(path: string): Promise<void> {
    await sdkRemove(this.ref(path));
  }

  /** Replaces the node and gives it a priority. */
  override async setWithPriority(path: string, value: unknown, priority: Priority): Promise<void> {
    await sdkSetWithPriority(this.ref(path), value, priority);
  }

  /** Changes the node's priority. */
  override async setPriority(path: string, priority: Priority): Promise<void> {
    await sdkSetPriority(this.ref(path), priority);
  }

  /** Read-modify-write on the server's value; `update` may run again when the value was stale. */
  override async runTransaction(
    path: string,
    update: (current: unknown) => unknown,
  ): Promise<TransactionResult> {
    const result = await sdkRunTransaction(this.ref(path), (current: unknown) => update(current));
    return { committed: result.committed, snapshot: new FirebaseSnapshot(result.snapshot) };
  }

  /** Drops the connection; writes wait for `goOnline`. */
  override goOffline(): void {
    sdkGoOffline(this.database);
  }

  /** Restores the connection and sends the waiting writes. */
  override goOnline(): void {
    sdkGoOnline(this.database);
  }

  private ref(path: string): DatabaseReference {
    return ref(this.database, path);
  }

  private query(target: DatabaseTarget): Query {
    if (typeof target === 'string') {
      return this.ref(target);
    }
    return sdkQuery(this.ref(target.path), ...target.constraints.map(toSdkConstraint));
  }
}

function toSdkConstraint(constraint: QueryConstraint): SdkQueryConstraint {
  switch (constraint.type) {
    case 'orderByPriority':
      return sdkOrderByPriority();
    case 'orderByKey':
      return sdkOrderByKey();
    case 'orderByValue':
      return sdkOrderByValue();
    case 'orderByChild':
      return sdkOrderByChild(constraint.path);
    case 'startAt':
      return sdkStartAt(constraint.value, constraint.key);
    case 'endAt':
      return sdkEndAt(constraint.value, constraint.key);
    case 'equalTo':
      return sdkEqualTo(constraint.value, constraint.key);
    case 'limitToFirst':
      return sdkLimitToFirst(constraint.limit);
    case 'limitToLast':
      return sdkLimitToLast(constraint.limit);
  }
}
