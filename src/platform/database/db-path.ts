/**
 * The one way ids from parameters and records become path segments. A segment that is empty, or
 * holds a character the database refuses in keys (or a slash, which would change the path's
 * depth), is refused with an error instead of writing somewhere unexpected.
 */
/** An id that becomes one path segment: a record's key, as text or as a number. */
export type NodeId = string | number;

const FORBIDDEN_SEGMENT = /[/.#$[\]\u0000-\u001f\u007f]/;

export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: unknown) {
    super(`Invalid database path segment: ${JSON.stringify(String(segment))}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/** Checks one segment and returns it as text. Numbers are written in their plain decimal form. */
export function pathSegment(segment: NodeId): string {
  const text = typeof segment === 'number' ? (Number.isFinite(segment) ? String(segment) : '') : segment;
  if (typeof text !== 'string' || text.length === 0 || FORBIDDEN_SEGMENT.test(text)) {
    throw new InvalidPathSegmentError(segment);
  }
  return text;
}

/**
 * Joins a trusted base path (a constant such as "/user_data" or the data root) with checked
 * segments: `dbPath('/user_profile', uid, 'user_set')`.
 */
export function dbPath(base: string, ...segments: NodeId[]): string {
  const trimmed = base.replace(/\/+$/, '');
  return segments.reduce<string>((path, segment) => `${path}/${pathSegment(segment)}`, trimmed);
}
