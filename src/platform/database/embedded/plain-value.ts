import { TreeNode } from './tree-node';

/** Canonical non-negative whole numbers: the keys that may make a record read as an array. */
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * A fresh plain copy of a node, so callers may change what they get. A record whose keys are all
 * array indices, with more than half of 0..max present, reads as a (possibly sparse) array. The
 * export form never makes arrays and adds `.priority` (and `.value` around prioritised scalars).
 */
export function plainValue(node: TreeNode, exportFormat: boolean): unknown {
  if (node.isLeaf) {
    return exportFormat && node.priority !== null
      ? { '.value': node.value, '.priority': node.priority }
      : node.value;
  }
  if (node.isEmpty) return null;
  const keys = node.orderedKeys();
  const values = keys.map((key) => plainValue(node.child(key), exportFormat));
  if (!exportFormat && readsAsArray(keys)) {
    const array: unknown[] = [];
    keys.forEach((key, i) => (array[Number(key)] = values[i]));
    return array;
  }
  const record: Record<string, unknown> = {};
  keys.forEach((key, i) => assign(record, key, values[i]));
  if (exportFormat && node.priority !== null) record['.priority'] = node.priority;
  return record;
}

function readsAsArray(keys: readonly string[]): boolean {
  let maxIndex = 0;
  for (const key of keys) {
    if (!ARRAY_INDEX.test(key)) return false;
    maxIndex = Math.max(maxIndex, Number(key));
  }
  return maxIndex < 2 * keys.length;
}

/** "__proto__" is a legal key: it must become a property, not the record's prototype. */
function assign(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    record[key] = value;
  }
}
