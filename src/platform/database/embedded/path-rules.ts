import type { Priority } from '../realtime-database';

/** Characters refused in path segments; keys refuse the slash as well. */
const INVALID_PATH_CHARACTERS = /[[\].#$\u0000-\u001f\u007f]/;
const INVALID_KEY_CHARACTERS = /[[\].#$/\u0000-\u001f\u007f]/;

export const KEY_RULE = `Keys must be non-empty strings and can't contain ".", "#", "$", "/", "[", or "]"`;
const PATH_RULE = `Paths must be non-empty strings and can't contain ".", "#", "$", "[", or "]"`;

/** The client's own read-only branch (connection state). */
export const INFO_SEGMENT = '.info';

export interface ParsedPath {
  /** Segments below the root of the tree the path lives in (the data tree or the info branch). */
  readonly segments: readonly string[];
  readonly isInfo: boolean;
}

export function isValidKey(key: string): boolean {
  return key.length > 0 && !INVALID_KEY_CHARACTERS.test(key);
}

export function isValidPriority(priority: unknown): priority is Priority {
  return (
    priority === null ||
    typeof priority === 'string' ||
    (typeof priority === 'number' && Number.isFinite(priority))
  );
}

function invalidPath(method: string, path: unknown): Error {
  return new Error(`${method} failed: path argument was an invalid path = "${String(path)}". ${PATH_RULE}`);
}

/** Splits a database path; "", "/" and surrounding or doubled slashes are harmless. */
export function parsePath(path: unknown, method: string): ParsedPath {
  if (typeof path !== 'string') throw invalidPath(method, path);
  const segments = path.split('/').filter((segment) => segment.length > 0);
  const isInfo = segments[0] === INFO_SEGMENT;
  const own = isInfo ? segments.slice(1) : segments;
  if (own.some((segment) => INVALID_PATH_CHARACTERS.test(segment))) throw invalidPath(method, path);
  return { segments: own, isInfo };
}

/** A path that may be written: anything but the info branch. */
export function parseWritablePath(path: unknown, method: string): readonly string[] {
  const parsed = parsePath(path, method);
  if (parsed.isInfo) throw new Error(`${method} failed: Can't modify data under /${INFO_SEGMENT}/`);
  return parsed.segments;
}

/** A path relative to a node (snapshot children, ordering by a child): must name something. */
export function parseRelativePath(path: unknown, method: string): readonly string[] {
  if (typeof path !== 'string') throw invalidPath(method, path);
  const segments = path.split('/').filter((segment) => segment.length > 0);
  if (segments.length === 0 || segments.some((segment) => INVALID_PATH_CHARACTERS.test(segment))) {
    throw invalidPath(method, path);
  }
  return segments;
}

/** "/a/b" as the messages about update paths print them. */
export function pathText(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}
