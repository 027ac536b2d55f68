import type { DataSnapshot, Priority } from '../realtime-database';
import { parseRelativePath } from './path-rules';
import { plainValue } from './plain-value';
import { TreeNode } from './tree-node';

/** A delivery of an immutable node; a query's delivery also carries the query's child order. */
export class EmbeddedSnapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: TreeNode,
    private readonly order?: readonly string[],
  ) {}

  get priority(): Priority {
    return this.node.priority;
  }

  get size(): number {
    return this.node.size;
  }

  /** A fresh plain copy on every call. */
  val(): unknown {
    return plainValue(this.node, false);
  }

  /** A fresh plain copy with priorities. */
  exportVal(): unknown {
    return plainValue(this.node, true);
  }

  exists(): boolean {
    return !this.node.isEmpty;
  }

  hasChildren(): boolean {
    return this.node.size > 0;
  }

  /** Snapshot of a descendant; throws on an invalid path. */
  child(path: string): DataSnapshot {
    const segments = parseRelativePath(path, 'DataSnapshot.child');
    return new EmbeddedSnapshot(segments[segments.length - 1] ?? null, this.node.descendant(segments));
  }

  /** Visits children in query order (priority order for a plain node); true if stopped. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    for (const key of this.order ?? this.node.orderedKeys()) {
      if (action(new EmbeddedSnapshot(key, this.node.child(key))) === true) return true;
    }
    return false;
  }
}
