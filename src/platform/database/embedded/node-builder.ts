import type { Priority } from '../realtime-database';
import { isValidKey, isValidPriority, KEY_RULE } from './path-rules';
import { TreeNode } from './tree-node';

/** The longest string the database stores, in UTF-8 bytes. */
const MAX_STRING_BYTES = 10 * 1024 * 1024;
/** The deepest path a value may reach, and its longest form in UTF-8 bytes (slashes counted). */
const MAX_PATH_DEPTH = 32;
const MAX_PATH_BYTES = 768;
const PRIORITY_KEY = '.priority';
const VALUE_KEY = '.value';

/**
 * Turns a plain value into tree nodes, refusing what the database refuses (undefined, functions,
 * non-finite numbers, bad keys) with the property path in the message. Wherever the result equals
 * the node already stored, the stored node is returned, so an unchanged write changes no
 * reference and raises no event.
 */
export function buildNode(
  value: unknown,
  stored: TreeNode,
  errorPrefix: string,
  path: readonly string[],
  priority: Priority = null,
): TreeNode {
  return new NodeBuilder(errorPrefix, path).build(value, stored, priority);
}

/**
 * The tree as the database itself stored it (export form, checked when it was written), made
 * into nodes level by level as it is read: a start-up that reads a few paths of a large stored
 * tree builds only those. What the database would not have stored (a non-finite number, a value
 * of another type, a record with no value under it) reads as no data.
 */
export function storedNode(value: unknown, priority: Priority = null): TreeNode {
  if (!isStoredValue(value)) return TreeNode.EMPTY;
  if (typeof value !== 'object') return TreeNode.leaf(value as string | number | boolean, priority);
  const record = value as Record<string, unknown>;
  const own = isValidPriority(record[PRIORITY_KEY]) ? (record[PRIORITY_KEY] as Priority) : null;
  if (Object.hasOwn(record, VALUE_KEY)) return storedNode(record[VALUE_KEY], own);
  // Every record made here has a value under it, so it gets at least one child.
  return TreeNode.deferredBranch(() => {
    const children = new Map<string, TreeNode>();
    for (const key of Object.keys(record)) {
      if (key === PRIORITY_KEY) continue;
      const node = storedNode(record[key]);
      if (!node.isEmpty) children.set(key, node);
    }
    return children;
  }, own);
}

/** Whether a stored value holds data: it stops at the first scalar it finds. */
function isStoredValue(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (value === null) return false;
      const record = value as Record<string, unknown>;
      if (Object.hasOwn(record, VALUE_KEY)) {
        return typeof record[VALUE_KEY] !== 'object' && isStoredValue(record[VALUE_KEY]);
      }
      return Object.keys(record).some((key) => key !== PRIORITY_KEY && isStoredValue(record[key]));
    }
    default:
      return false;
  }
}

class NodeBuilder {
  private readonly trail: string[] = [];
  private trailBytes = 1;

  constructor(
    private readonly errorPrefix: string,
    path: readonly string[],
  ) {
    path.forEach((segment) => this.enter(segment));
  }

  /** Steps one key deeper, refusing a path the database would not hold. */
  private enter(key: string): void {
    this.trailBytes += (this.trail.length > 0 ? 1 : 0) + utf8Length(key);
    this.trail.push(key);
    if (this.trailBytes > MAX_PATH_BYTES) {
      throw new Error(
        `${this.errorPrefix} has a key path longer than ${MAX_PATH_BYTES} bytes (${this.trailBytes}).`,
      );
    }
    if (this.trail.length > MAX_PATH_DEPTH) {
      throw new Error(
        `${this.errorPrefix} path specified exceeds the maximum depth that can be written (${MAX_PATH_DEPTH}) or object contains a cycle in property '${this.trail.join('.')}'`,
      );
    }
  }

  private leave(): void {
    const key = this.trail.pop() ?? '';
    this.trailBytes -= (this.trail.length > 0 ? 1 : 0) + utf8Length(key);
  }

  build(value: unknown, stored: TreeNode, priority: Priority): TreeNode {
    switch (typeof value) {
      case 'string':
        if (
          value.length > MAX_STRING_BYTES / 3 &&
          new TextEncoder().encode(value).length > MAX_STRING_BYTES
        ) {
          this.fail(
            `contains a string greater than ${MAX_STRING_BYTES} utf8 bytes`,
            ` ('${value.slice(0, 50)}...')`,
          );
        }
        return leaf(value, priority, stored);
      case 'number':
        if (!Number.isFinite(value)) this.fail(`contains ${String(value)}`);
        return leaf(value, priority, stored);
      case 'boolean':
        return leaf(value, priority, stored);
      case 'undefined':
        return this.fail('contains undefined');
      case 'function':
        return this.fail('contains a function', ` with contents = ${String(value)}`);
      case 'object':
        return value === null
          ? TreeNode.EMPTY
          : this.buildRecord(value as Record<string, unknown>, stored, priority);
      default:
        return this.fail(`contains a ${typeof value}`);
    }
  }

  private buildRecord(record: Record<string, unknown>, stored: TreeNode, inherited: Priority): TreeNode {
    let priority = inherited;
    let hasWrappedValue = false;
    let hasPlainKeys = false;
    let isChanged = false;
    const children = new Map<string, TreeNode>();
    for (const key of Object.keys(record)) {
      const child = record[key];
      if (key === PRIORITY_KEY) {
        if (!isValidPriority(child))
          this.fail('contains an invalid priority', '. A priority is a string, a finite number or null');
        priority = child;
        continue;
      }
      if (key === VALUE_KEY) {
        hasWrappedValue = true;
        continue;
      }
      if (!isValidKey(key)) this.fail(`contains an invalid key (${key})`, `.  ${KEY_RULE}`);
      hasPlainKeys = true;
      const storedChild = stored.child(key);
      this.enter(key);
      const node = this.build(child, storedChild, null);
      this.leave();
      if (node !== storedChild) isChanged = true;
      if (!node.isEmpty) children.set(key, node);
    }
    if (hasWrappedValue) {
      if (hasPlainKeys) this.fail(`contains "${VALUE_KEY}" child`, ' in addition to actual children.');
      return this.build(record[VALUE_KEY], stored, priority);
    }
    if (children.size === 0) return TreeNode.EMPTY;
    if (!isChanged && children.size === stored.size && priority === stored.priority) return stored;
    return TreeNode.branch(children, priority);
  }

  private fail(what: string, after = ''): never {
    const where = this.trail.length > 0 ? ` in property '${this.trail.join('.')}'` : '';
    throw new Error(`${this.errorPrefix} ${what}${where}${after}`);
  }
}

/** UTF-8 length without encoding: keys are checked on every write and every load. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function leaf(value: string | number | boolean, priority: Priority, stored: TreeNode): TreeNode {
  return stored.value === value && stored.priority === priority ? stored : TreeNode.leaf(value, priority);
}
