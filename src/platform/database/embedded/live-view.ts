import type { DataSnapshot } from '../realtime-database';
import { EmbeddedSnapshot } from './embedded-snapshot';
import { queryResult, selectKeys } from './query-engine';
import type { QuerySpec } from './query-spec';
import type { TreeNode } from './tree-node';

/** Where a view reads its node: the data tree or the info branch, whichever is current. */
export interface TreeSource {
  readonly root: TreeNode;
}

/**
 * One `onValue` subscription. It remembers the node (and, for a query, the selected keys) it
 * delivered last and delivers again only when that changed: since unchanged subtrees keep their
 * references, a reference comparison tells.
 */
export class LiveView {
  private isStarted = false;
  private isActive = true;
  private delivered: TreeNode | undefined;
  private deliveredKeys: readonly string[] = [];

  constructor(
    readonly id: number,
    readonly source: TreeSource,
    readonly segments: readonly string[],
    private readonly spec: QuerySpec | null,
    private readonly onNext: (snapshot: DataSnapshot) => void,
  ) {}

  /** The first delivery; writes before it are covered by it, so they deliver nothing. */
  start(): void {
    this.isStarted = true;
    this.refresh();
  }

  stop(): void {
    this.isActive = false;
  }

  /** Delivers the current node if it differs from the last delivery. */
  refresh(): void {
    if (!this.isActive || !this.isStarted) return;
    const node = this.source.root.descendant(this.segments);
    const previous = this.delivered;
    if (node === previous) return;
    this.delivered = node;
    const key = this.segments[this.segments.length - 1] ?? null;
    if (!this.spec) {
      this.emit(new EmbeddedSnapshot(key, node));
      return;
    }
    const keys = selectKeys(node, this.spec);
    if (
      previous &&
      !node.isLeaf &&
      !previous.isLeaf &&
      sameSelection(previous, this.deliveredKeys, node, keys)
    )
      return;
    this.deliveredKeys = keys;
    const result = queryResult(node, keys, this.spec);
    this.emit(new EmbeddedSnapshot(key, result.node, result.order));
  }

  private emit(snapshot: DataSnapshot): void {
    try {
      this.onNext(snapshot);
    } catch (error) {
      console.error('A database listener failed:', error);
    }
  }
}

function sameSelection(
  previous: TreeNode,
  previousKeys: readonly string[],
  node: TreeNode,
  keys: readonly string[],
): boolean {
  if (keys.length !== previousKeys.length) return false;
  return keys.every((key, i) => key === previousKeys[i] && node.child(key) === previous.child(key));
}
