import type { DataSnapshot as SdkSnapshot } from 'firebase/database';

import type { DataSnapshot, Priority } from './realtime-database';

/** The port's view of one snapshot of the cloud SDK. */
export class FirebaseSnapshot implements DataSnapshot {
  constructor(private readonly snapshot: SdkSnapshot) {}

  get key(): string | null {
    return this.snapshot.key;
  }

  get priority(): Priority {
    return this.snapshot.priority;
  }

  get size(): number {
    return this.snapshot.size;
  }

  /** The node's value, as the SDK delivers it. */
  val(): unknown {
    return this.snapshot.val() as unknown;
  }

  /** The value with its priorities. */
  exportVal(): unknown {
    return this.snapshot.exportVal() as unknown;
  }

  /** Whether the node holds a value. */
  exists(): boolean {
    return this.snapshot.exists();
  }

  /** Whether the node is a record with children. */
  hasChildren(): boolean {
    return this.snapshot.hasChildren();
  }

  /** Snapshot of a descendant. */
  child(path: string): DataSnapshot {
    return new FirebaseSnapshot(this.snapshot.child(path));
  }

  /** Visits the children in query order; true from the action stops the walk. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    return this.snapshot.forEach((child) => action(new FirebaseSnapshot(child)) === true);
  }
}
