/*
 * Turns a list of query constraints into one checked description, which the query engine then
 * follows without validating it again. A single pass collects at most one ordering, one start, one
 * end and one limit, and throws on a second of the same kind. Rules that tie the bounds to the
 * ordering wait until the pass is over, because a bound may be listed before the ordering it
 * belongs to.
 */
import type { DatabaseScalar, QueryConstraint } from '../realtime-database';
import { isValidKey, KEY_RULE, parseRelativePath } from './path-rules';

export type OrderIndex =
  | { readonly kind: 'priority' }
  | { readonly kind: 'key' }
  | { readonly kind: 'value' }
  | { readonly kind: 'child'; readonly path: readonly string[] };

/**
 * One inclusive end of a range. As a start with value 5 and key "b", it leaves out a child "a"
 * valued 5 but lets in "b" and later keys with that value.
 */
export interface QueryBound {
  readonly value: DatabaseScalar | null;
  /** Breaks ties among children with the bound's value; absent: all of them are in range. */
  readonly key: string | undefined;
}

/** A query's constraints, checked and gathered into one description. */
export interface QuerySpec {
  readonly index: OrderIndex;
  readonly start?: QueryBound;
  readonly end?: QueryBound;
  /**
   * Applied after the bounds. With `fromEnd` the last `count` children are kept, still in
   * ascending order.
   */
  readonly limit?: { readonly count: number; readonly fromEnd: boolean };
}

/**
 * The `$` would fail the path check anyway; this table lets the error name the method to call
 * instead.
 */
const CHILD_PATH_SHORTCUTS: Readonly<Record<string, string>> = {
  $key: 'orderByKey',
  $priority: 'orderByPriority',
  $value: 'orderByValue',
};

/** Checks the constraints the way the cloud SDK does and throws on a combination it refuses. */
export function parseQuery(constraints: readonly QueryConstraint[]): QuerySpec {
  let index: OrderIndex | undefined;
  let start: QueryBound | undefined;
  let end: QueryBound | undefined;
  let limit: QuerySpec['limit'];
  for (const constraint of constraints) {
    const name = `Query.${constraint.type}`;
    switch (constraint.type) {
      case 'orderByPriority':
      case 'orderByKey':
      case 'orderByValue':
      case 'orderByChild':
        if (index) throw new Error(`${name}: You can't combine multiple orderBy calls.`);
        index = orderIndex(constraint);
        break;
      case 'startAt':
        if (start)
          throw new Error(
            `${name}: Starting point was already set (by another call to startAt, startAfter, or equalTo).`,
          );
        start = bound(constraint.value, constraint.key, name);
        break;
      case 'endAt':
        if (end)
          throw new Error(
            `${name}: Ending point was already set (by another call to endAt, endBefore, or equalTo).`,
          );
        end = bound(constraint.value, constraint.key, name);
        break;
      case 'equalTo':
        if (start)
          throw new Error(
            `${name}: Starting point was already set (by another call to startAt/startAfter or equalTo).`,
          );
        if (end)
          throw new Error(
            `${name}: Ending point was already set (by another call to endAt/endBefore or equalTo).`,
          );
        // One bound serves as both ends. Without a key it counts as lying before equal children at
        // the start and after them at the end, so every child with that value matches.
        start = end = bound(constraint.value, constraint.key, name);
        break;
      case 'limitToFirst':
      case 'limitToLast':
        if (!Number.isInteger(constraint.limit) || constraint.limit <= 0) {
          throw new Error(`${name}: First argument must be a positive integer.`);
        }
        if (limit)
          throw new Error(`${name}: Limit was already set (by another call to limitToFirst or limitToLast).`);
        limit = { count: constraint.limit, fromEnd: constraint.type === 'limitToLast' };
        break;
      default:
        throw new Error(`Unknown query constraint: ${JSON.stringify(constraint)}`);
    }
  }
  // Without an orderBy constraint the query orders by priority, so the priority rules for bounds
  // apply to it as well.
  const spec: QuerySpec = { index: index ?? { kind: 'priority' }, start, end, limit };
  checkBounds(spec);
  return spec;
}

/** A query that leaves out children (rather than only ordering them). */
export function isFiltering(spec: QuerySpec): boolean {
  // Compares with undefined because `parseQuery` sets absent parts to undefined instead of leaving
  // them out. A bound whose value is null still filters.
  return spec.start !== undefined || spec.end !== undefined || spec.limit !== undefined;
}

function orderIndex(constraint: QueryConstraint): OrderIndex {
  switch (constraint.type) {
    case 'orderByKey':
      return { kind: 'key' };
    case 'orderByValue':
      return { kind: 'value' };
    case 'orderByChild': {
      const shortcut = CHILD_PATH_SHORTCUTS[constraint.path];
      if (shortcut)
        throw new Error(
          `Query.orderByChild: "${constraint.path}" is invalid.  Use Query.${shortcut}() instead.`,
        );
      return { kind: 'child', path: parseRelativePath(constraint.path, 'Query.orderByChild') };
    }
    // `parseQuery` passes only the four orderBy constraints, so what is left here is
    // orderByPriority.
    default:
      return { kind: 'priority' };
  }
}

/**
 * Null is a legal value, but undefined, NaN and infinities are refused. For the key it is the
 * other way round: undefined means no tie-breaker, while null is refused.
 */
function bound(value: unknown, key: unknown, name: string): QueryBound {
  const isScalar =
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value));
  if (!isScalar)
    throw new Error(`${name}: First argument must be a valid value (null, a number, a string or a boolean).`);
  if (key !== undefined && (typeof key !== 'string' || !isValidKey(key))) {
    throw new Error(`${name} failed: second argument was an invalid key = "${String(key)}".  ${KEY_RULE}.`);
  }
  return { value, key };
}

function checkBounds(spec: QuerySpec): void {
  const bounds = [spec.start, spec.end].filter((b): b is QueryBound => b !== undefined);
  if (spec.index.kind === 'key') {
    // Keys are unique among siblings, so there are no ties for a second key to break.
    if (bounds.some((b) => b.key !== undefined)) {
      throw new Error(
        'Query: When ordering by key, you may only pass one argument to startAt(), endAt(), or equalTo().',
      );
    }
    // The query engine casts these values to strings when it compares keys, so null is refused
    // here too.
    if (bounds.some((b) => typeof b.value !== 'string')) {
      throw new Error(
        'Query: When ordering by key, the argument passed to startAt(), startAfter(), endAt(), endBefore(), or equalTo() must be a string.',
      );
    }
  }
  if (spec.index.kind === 'priority' && bounds.some((b) => typeof b.value === 'boolean')) {
    throw new Error(
      'Query: When ordering by priority, the first argument passed to startAt(), startAfter() endAt(), endBefore(), or equalTo() must be a valid priority value (null, a number, or a string).',
    );
  }
}
