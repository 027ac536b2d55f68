interface IndexNode<V> {
  readonly children: Map<string, IndexNode<V>>;
  readonly views: Set<V>;
}

function indexNode<V>(): IndexNode<V> {
  return { children: new Map(), views: new Set() };
}

/**
 * Live views filed in a tree by path, so that a write finds the views it concerns (on the
 * written node, its ancestors and its descendants) without looking at any other view.
 */
export class ListenerIndex<V> {
  private readonly root = indexNode<V>();
  private count = 0;

  /** Number of views filed. */
  get size(): number {
    return this.count;
  }

  add(segments: readonly string[], view: V): void {
    let node = this.root;
    for (const segment of segments) {
      let next = node.children.get(segment);
      if (!next) {
        next = indexNode<V>();
        node.children.set(segment, next);
      }
      node = next;
    }
    if (!node.views.has(view)) {
      node.views.add(view);
      this.count++;
    }
  }

  /** Removes a view and prunes the branches it leaves empty (so closed views leave nothing). */
  remove(segments: readonly string[], view: V): void {
    const chain: IndexNode<V>[] = [this.root];
    for (const segment of segments) {
      const next = chain[chain.length - 1]?.children.get(segment);
      if (!next) return;
      chain.push(next);
    }
    if (!chain[chain.length - 1]?.views.delete(view)) return;
    this.count--;
    for (let depth = segments.length; depth > 0; depth--) {
      const node = chain[depth] as IndexNode<V>;
      if (node.views.size > 0 || node.children.size > 0) break;
      chain[depth - 1]?.children.delete(segments[depth - 1] as string);
    }
  }

  /** Adds to `into` the views on the node at `segments`, on its ancestors and below it. */
  collect(segments: readonly string[], into: Set<V>): void {
    let node: IndexNode<V> | undefined = this.root;
    for (const segment of segments) {
      node.views.forEach((view) => into.add(view));
      node = node.children.get(segment);
      if (!node) return;
    }
    addSubtree(node, into);
  }
}

function addSubtree<V>(node: IndexNode<V>, into: Set<V>): void {
  node.views.forEach((view) => into.add(view));
  node.children.forEach((child) => addSubtree(child, into));
}
