import type { DatabaseScalar, Priority } from '../realtime-database';
import {
  compareKeys,
  compareParsedKeys,
  comparePriorities,
  compareScalars,
  integerKey,
  valueRank,
} from './key-order';
import { isFiltering, type QueryBound, type QuerySpec } from './query-spec';
import { TreeNode } from './tree-node';

/** What a child is ordered by: its priority, its key, or a node (its value or one of its children). */
type IndexValue = Priority | TreeNode;

interface Item {
  readonly key: string;
  readonly keyInt: number | null;
  readonly indexValue: IndexValue;
}

/** The result of a query on a node: the node to deliver and its children in query order. */
export interface QueryResult {
  readonly node: TreeNode;
  readonly order: readonly string[];
}

/** Keys of the children a query selects, in query order. */
export function selectKeys(node: TreeNode, spec: QuerySpec): readonly string[] {
  const keys = node.orderedKeys();
  if (spec.index.kind === 'priority' && !spec.start && !spec.end) return applyLimit(keys, spec);
  const items = keys.map((key) => ({
    key,
    keyInt: integerKey(key),
    indexValue: indexValueOf(node.child(key), key, spec),
  }));
  if (spec.index.kind !== 'priority') items.sort((a, b) => compareItems(a, b, spec));
  const { start, end } = spec;
  const selected = items.filter(
    (item) =>
      (!start || compareBound(start, item, spec, -1) <= 0) && (!end || compareBound(end, item, spec, 1) >= 0),
  );
  return applyLimit(
    selected.map((item) => item.key),
    spec,
  );
}

/**
 * The delivered node for selected keys. A query that only orders delivers the node itself (a
 * scalar included); one that filters delivers a record of the selected children.
 */
export function queryResult(node: TreeNode, keys: readonly string[], spec: QuerySpec): QueryResult {
  if (!isFiltering(spec)) return { node, order: keys };
  return { node: TreeNode.branch(new Map(keys.map((key) => [key, node.child(key)]))), order: keys };
}

function applyLimit(keys: readonly string[], spec: QuerySpec): readonly string[] {
  const limit = spec.limit;
  if (!limit || keys.length <= limit.count) return keys;
  return limit.fromEnd ? keys.slice(keys.length - limit.count) : keys.slice(0, limit.count);
}

function indexValueOf(child: TreeNode, key: string, spec: QuerySpec): IndexValue {
  switch (spec.index.kind) {
    case 'priority':
      return child.priority;
    case 'key':
      return key;
    case 'value':
      return child;
    case 'child':
      return child.descendant(spec.index.path);
  }
}

function compareIndexValues(a: IndexValue, b: IndexValue, spec: QuerySpec): number {
  switch (spec.index.kind) {
    case 'priority':
      return comparePriorities(a as Priority, b as Priority);
    case 'key':
      return compareKeys(a as string, b as string);
    default:
      return compareNodes(a as TreeNode, b as TreeNode);
  }
}

function compareItems(a: Item, b: Item, spec: QuerySpec): number {
  return (
    compareIndexValues(a.indexValue, b.indexValue, spec) ||
    compareParsedKeys(a.key, a.keyInt, b.key, b.keyInt)
  );
}

/** Null below false below true below numbers below strings below records; records tie. */
function compareNodes(a: TreeNode, b: TreeNode): number {
  const aIsRecord = a.size > 0;
  const bIsRecord = b.size > 0;
  if (aIsRecord || bIsRecord) return valueRank(a.value, aIsRecord) - valueRank(b.value, bIsRecord);
  return compareScalars(a.value, b.value);
}

/**
 * Orders a bound against a child. A bound without a key lies before (start, side -1) or after
 * (end, side 1) every child that has the bound's value.
 */
function compareBound(bound: QueryBound, item: Item, spec: QuerySpec, side: -1 | 1): number {
  // Ordering by priority refuses boolean bounds and ordering by key non-string ones.
  const boundValue: IndexValue =
    spec.index.kind === 'value' || spec.index.kind === 'child'
      ? scalarNode(bound.value)
      : (bound.value as Priority);
  const byValue = compareIndexValues(boundValue, item.indexValue, spec);
  if (byValue !== 0 || spec.index.kind === 'key') return byValue;
  return bound.key === undefined ? side : compareKeys(bound.key, item.key);
}

function scalarNode(value: DatabaseScalar | null): TreeNode {
  return value === null ? TreeNode.EMPTY : TreeNode.leaf(value);
}
