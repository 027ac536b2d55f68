import type { DatabaseScalar, Priority } from '../realtime-database';

/**
 * The orderings the database sorts by. Keys that read as 32-bit integers (a sign and leading
 * zeros allowed) come first, in numeric order; all other keys follow by UTF-16 code unit.
 */
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** The key's integer value when it sorts as an integer, otherwise null. */
export function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** Orders two keys whose integer forms are already known (saves re-parsing while sorting). */
export function compareParsedKeys(a: string, aInt: number | null, b: string, bInt: number | null): number {
  if (a === b) return 0;
  if (aInt !== null) {
    if (bInt === null) return -1;
    // "1" and "01" are equal numbers: the shorter spelling goes first.
    return aInt === bInt ? a.length - b.length : aInt - bInt;
  }
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

export function compareKeys(a: string, b: string): number {
  return a === b ? 0 : compareParsedKeys(a, integerKey(a), b, integerKey(b));
}

/** No priority first, then numbers ascending, then strings by code unit. */
export function comparePriorities(a: Priority, b: Priority): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : 1;
}

/** Rank of a value's type in value orderings: missing, booleans, numbers, strings, records. */
export function valueRank(value: DatabaseScalar | null, isRecord: boolean): number {
  if (isRecord) return 4;
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    default:
      return 3;
  }
}

/**
 * Orders two scalars (null for a missing node) the way value and child orderings do. Records
 * rank above every scalar and tie among themselves, which the caller breaks by key.
 */
export function compareScalars(a: DatabaseScalar | null, b: DatabaseScalar | null): number {
  const rankDifference = valueRank(a, false) - valueRank(b, false);
  if (rankDifference !== 0 || a === null || b === null || a === b) return rankDifference;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return a < b ? -1 : 1;
}
