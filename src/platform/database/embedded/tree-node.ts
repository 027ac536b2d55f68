import type { DatabaseScalar, Priority } from '../realtime-database';
import { compareKeys, compareParsedKeys, comparePriorities, integerKey } from './key-order';

const NO_KEYS: readonly string[] = [];

/**
 * One immutable node of the stored tree: a scalar leaf, a record of child nodes, or the empty
 * node (the one `EMPTY` instance). Writes build new nodes along the written path and share every
 * untouched subtree, so a node reference that did not change means the data under it did not
 * change either: live views compare references instead of values.
 */
export class TreeNode {
  static readonly EMPTY: TreeNode = new TreeNode(null, null, null);

  /** Child keys in priority order, worked out on first use (nodes never change afterwards). */
  private order: readonly string[] | undefined;
  /** For a record whose children are made on first use: makes them. */
  private makeChildren: (() => Map<string, TreeNode>) | undefined;

  private constructor(
    readonly value: DatabaseScalar | null,
    private children: ReadonlyMap<string, TreeNode> | null,
    readonly priority: Priority,
  ) {}

  /** A scalar leaf. */
  static leaf(value: DatabaseScalar, priority: Priority = null): TreeNode {
    return new TreeNode(value, null, priority);
  }

  /** A record node; it takes the map over, which nobody may change afterwards. */
  static branch(children: Map<string, TreeNode>, priority: Priority = null): TreeNode {
    return children.size === 0 ? TreeNode.EMPTY : new TreeNode(null, children, priority);
  }

  /**
   * A record node whose children `make` gives on first use (once), for a large tree that is mostly
   * not read: it must give at least one child, and the same ones whenever it would be called.
   */
  static deferredBranch(make: () => Map<string, TreeNode>, priority: Priority = null): TreeNode {
    const node = new TreeNode(null, null, priority);
    node.makeChildren = make;
    return node;
  }

  private get childMap(): ReadonlyMap<string, TreeNode> | null {
    if (this.makeChildren !== undefined) {
      const make = this.makeChildren;
      this.makeChildren = undefined;
      this.children = make();
    }
    return this.children;
  }

  get isEmpty(): boolean {
    return this === TreeNode.EMPTY;
  }

  get isLeaf(): boolean {
    return this.value !== null;
  }

  /** Number of children. */
  get size(): number {
    return this.childMap?.size ?? 0;
  }

  child(key: string): TreeNode {
    return this.childMap?.get(key) ?? TreeNode.EMPTY;
  }

  descendant(segments: readonly string[]): TreeNode {
    return segments.reduce<TreeNode>((node, segment) => node.child(segment), this);
  }

  /** This node with one child replaced (EMPTY removes it); `this` when nothing changes. */
  withChild(key: string, node: TreeNode): TreeNode {
    if (this.isLeaf) {
      // A record written below a scalar replaces the scalar but keeps its priority.
      return node.isEmpty ? this : new TreeNode(null, new Map([[key, node]]), this.priority);
    }
    const current = this.childMap?.get(key);
    if (current === node || (current === undefined && node.isEmpty)) return this;
    const children = new Map(this.childMap ?? undefined);
    if (node.isEmpty) {
      children.delete(key);
      if (children.size === 0) return TreeNode.EMPTY;
    } else {
      children.set(key, node);
    }
    const result = new TreeNode(null, children, this.priority);
    if (this.order !== undefined) result.order = this.reorder(this.order, key, current, node, children);
    return result;
  }

  /** This node with the node at `segments` (relative) replaced; `this` when nothing changes. */
  withDescendant(segments: readonly string[], node: TreeNode, depth = 0): TreeNode {
    if (depth === segments.length) return node;
    const key = segments[depth] as string;
    return this.withChild(key, this.child(key).withDescendant(segments, node, depth + 1));
  }

  /** Empty nodes carry no priority. */
  withPriority(priority: Priority): TreeNode {
    if (this.isEmpty || priority === this.priority) return this;
    const result = new TreeNode(this.value, this.childMap, priority);
    result.order = this.order;
    return result;
  }

  /** Child keys by priority (none first, numbers, strings), then by key. */
  orderedKeys(): readonly string[] {
    if (this.order === undefined) this.order = this.childMap === null ? NO_KEYS : sortChildren(this.childMap);
    return this.order;
  }

  /** Keeps the cached order valid after one child changed, without sorting everything again. */
  private reorder(
    order: readonly string[],
    key: string,
    previous: TreeNode | undefined,
    next: TreeNode,
    children: ReadonlyMap<string, TreeNode>,
  ): readonly string[] {
    if (previous !== undefined && !next.isEmpty && previous.priority === next.priority) return order;
    const result = previous === undefined ? order.slice() : order.filter((existing) => existing !== key);
    if (next.isEmpty) return result;
    let low = 0;
    let high = result.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = result[middle] as string;
      const otherPriority = children.get(other)?.priority ?? null;
      const comparison = comparePriorities(otherPriority, next.priority) || compareKeys(other, key);
      if (comparison < 0) low = middle + 1;
      else high = middle;
    }
    result.splice(low, 0, key);
    return result;
  }
}

interface SortItem {
  readonly key: string;
  readonly keyInt: number | null;
  readonly priority: Priority;
}

function sortChildren(children: ReadonlyMap<string, TreeNode>): readonly string[] {
  const items: SortItem[] = [];
  let hasPriorities = false;
  for (const [key, child] of children) {
    items.push({ key, keyInt: integerKey(key), priority: child.priority });
    if (child.priority !== null) hasPriorities = true;
  }
  const compare = (a: SortItem, b: SortItem): number =>
    (hasPriorities ? comparePriorities(a.priority, b.priority) : 0) ||
    compareParsedKeys(a.key, a.keyInt, b.key, b.keyInt);
  let isSorted = true;
  for (let i = 1; i < items.length && isSorted; i++) {
    isSorted = compare(items[i - 1] as SortItem, items[i] as SortItem) < 0;
  }
  if (!isSorted) items.sort(compare);
  return items.map((item) => item.key);
}
