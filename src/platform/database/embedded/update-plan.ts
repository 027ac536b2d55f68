/*
 * Turns the values of a multi-path update into a list of checked writes and leaves the tree itself
 * untouched. Every path is checked first, then the paths against each other, and only then are
 * nodes built and priorities collected. Any failure throws before a list is returned, so the
 * caller never holds half an update.
 */
import type { Priority } from '../realtime-database';
import { buildNode } from './node-builder';
import { isValidKey, isValidPriority, KEY_RULE, pathText } from './path-rules';
import { TreeNode } from './tree-node';

/** One checked part of a write: a node to put at a path, or a new priority for the node there. */
export type PreparedWrite =
  | { readonly segments: readonly string[]; readonly node: TreeNode }
  | { readonly segments: readonly string[]; readonly priority: Priority };

const PREFIX = 'update failed: values argument';
const PRIORITY_KEY = '.priority';

/**
 * Checks a multi-path update entirely (paths, values, overlaps) before anything is written, so
 * that a refused update writes nothing. Priority entries ("a/.priority") apply after the values.
 */
export function prepareUpdate(root: TreeNode, base: readonly string[], values: unknown): PreparedWrite[] {
  if (values === null || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error(`${PREFIX} must be an object containing the children to replace.`);
  }
  const record = values as Record<string, unknown>;
  const entries = Object.keys(record).map((key) => ({ key, relative: relativePath(key) }));
  checkDisjoint(entries.map((entry) => entry.relative));
  const nodeWrites: PreparedWrite[] = [];
  const priorityWrites: PreparedWrite[] = [];
  for (const { key, relative } of entries) {
    const value = record[key];
    const segments = [...base, ...relative];
    if (relative[relative.length - 1] === PRIORITY_KEY) {
      if (!isValidPriority(value)) {
        throw new Error(
          `${PREFIX} contains an invalid value for ${pathText(relative)}, which must be a valid priority (a string, finite number, or null).`,
        );
      }
      // The priority belongs to the node above the entry: with base "x", "a/.priority" targets
      // x/a, and a lone ".priority" targets x itself.
      priorityWrites.push({ segments: segments.slice(0, -1), priority: value });
    } else {
      nodeWrites.push({ segments, node: buildNode(value, root.descendant(segments), PREFIX, segments) });
    }
  }
  // An empty node can't hold a priority. For "a/.priority" and "a/b" on an empty tree, writing a/b
  // first makes the node that the priority then lands on.
  return [...nodeWrites, ...priorityWrites];
}

function relativePath(key: string): readonly string[] {
  const segments = key.split('/').filter((segment) => segment.length > 0);
  if (segments.length === 0) throw new Error(`${PREFIX} contains an invalid key () in path /. ${KEY_RULE}`);
  segments.forEach((segment, i) => {
    const isPriority = segment === PRIORITY_KEY && i === segments.length - 1;
    if (!isPriority && !isValidKey(segment)) {
      throw new Error(
        `${PREFIX} contains an invalid key (${segment}) in path ${pathText(segments)}. ${KEY_RULE}`,
      );
    }
  });
  return segments;
}

/** "a" and "a/b" in one update would make the result depend on the order: refused. */
function checkDisjoint(paths: readonly (readonly string[])[]): void {
  // After sorting, whatever follows a path directly lies below it if anything does, so comparing
  // neighbours is enough. "a" and "/a" give equal segments and are refused too.
  const sorted = [...paths].sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] as readonly string[];
    const current = sorted[i] as readonly string[];
    if (previous.every((segment, depth) => current[depth] === segment)) {
      throw new Error(
        `${PREFIX} contains a path ${pathText(previous)} that is ancestor of another path ${pathText(current)}`,
      );
    }
  }
}

/**
 * Compares segment by segment, not as joined text, where "a-b" would sort between "a" and "a/b"
 * and hide the overlap.
 */
function comparePaths(a: readonly string[], b: readonly string[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] as string;
    const y = b[i] as string;
    if (x !== y) return x < y ? -1 : 1;
  }
  // An ancestor sorts before its descendants, as the prefix test in `checkDisjoint` needs.
  return a.length - b.length;
}
