/*
 * Supplies the data the contract suite runs through: fixtures, queries with the keys they must
 * select, written values with the form they are read back in, and values that must be refused.
 * Small builder functions turn each line into a row with a `name`, which becomes the test's title
 * and is what a skip list matches. Two of the fixtures are exported because the suite also uses
 * them outside the tables.
 */
import {
  endAt,
  equalTo,
  limitToFirst,
  limitToLast,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  type QueryConstraint,
  startAt,
} from './realtime-database';

/** The tables of the contract suite: fixtures and the cases that share one shape. */

export const SCORES = {
  a: { score: 3, meta: { rank: 2 } },
  b: { score: 1, meta: { rank: 1 } },
  c: { score: 'high' },
  d: { score: true },
  e: { name: 'no score' },
  f: { score: 2 },
  g: { score: false },
  h: { score: { x: 1 } },
  i: { score: 2 },
};
/**
 * In value order this is false, true, the numbers, then the strings: t, r, s (5), p (10), u ('a'),
 * q ('x'). The keys run differently, so ordering by key by mistake would show.
 */
const SCALARS = { p: 10, q: 'x', r: true, s: 5, t: false, u: 'a' };
/** Priorities given in the value itself, as the export form writes them. */
export const PRIORITISED = {
  k1: 'none',
  k2: { '.value': 'two', '.priority': 2 },
  k3: { '.value': 'one', '.priority': 1 },
  k4: { '.value': 'b', '.priority': 'b' },
  k5: { inner: true, '.priority': 'a' },
  k6: { '.value': 'one too', '.priority': 1 },
};

/**
 * One query test: the fixture is written to a fresh node, the constraints are applied to it, and
 * the keys of the result are compared in order.
 */
export interface QueryCase {
  readonly name: string;
  readonly fixture: unknown;
  readonly constraints: QueryConstraint[];
  /** The selected children in query order. */
  readonly keys: string[];
}

/**
 * Takes the fixture first and returns a row builder bound to it, so the table below names only
 * what differs from row to row.
 */
const casesOn =
  (fixture: unknown) =>
  (name: string, constraints: QueryConstraint[], keys: string[]): QueryCase => ({
    name,
    fixture,
    constraints,
    keys,
  });
const scores = casesOn(SCORES);
const scalars = casesOn(SCALARS);
/**
 * Nodes without a priority come first, then numbers, then strings: k1, then k3 and k6 (both 1, so
 * by key), k2 (2), k5 ('a'), k4 ('b').
 */
const prioritised = casesOn(PRIORITISED);
/**
 * Children sort by `score` as missing, false, true, numbers, strings, records, and equal scores by
 * key. In the fixture that gives e, g, d, b (1), f and i (both 2), a (3), c, h.
 */
const byScore = orderByChild('score');

/**
 * A key given with a bound splits ties. f and i both score 2, so `startAt(2, 'g')` drops f, while
 * `endAt(2, 'f')` keeps f and drops i. A range without a lower bound includes e, which has no
 * score. Limits count inside the range: `endAt(3)` leaves e, g, d, b, f, i, a, and the last two
 * are i and a.
 */
export const QUERY_CASES: readonly QueryCase[] = [
  scores('orderByChild mixes types in order', [byScore], ['e', 'g', 'd', 'b', 'f', 'i', 'a', 'c', 'h']),
  scores('orderByChild startAt', [byScore, startAt(2)], ['f', 'i', 'a', 'c', 'h']),
  scores('orderByChild endAt', [byScore, endAt(2)], ['e', 'g', 'd', 'b', 'f', 'i']),
  scores('orderByChild startAt with key', [byScore, startAt(2, 'g')], ['i', 'a', 'c', 'h']),
  scores('orderByChild endAt with key', [byScore, endAt(2, 'f')], ['e', 'g', 'd', 'b', 'f']),
  scores('orderByChild equalTo', [byScore, equalTo(2)], ['f', 'i']),
  scores('orderByChild equalTo boolean', [byScore, equalTo(true)], ['d']),
  scores('orderByChild boolean range', [byScore, startAt(false), endAt(true)], ['g', 'd']),
  scores('orderByChild string start', [byScore, startAt('a')], ['c', 'h']),
  scores('orderByChild limitToFirst', [byScore, limitToFirst(3)], ['e', 'g', 'd']),
  scores('orderByChild limitToLast', [byScore, limitToLast(2)], ['c', 'h']),
  scores('orderByChild range and limitToFirst', [byScore, startAt(1), limitToFirst(2)], ['b', 'f']),
  scores('orderByChild range and limitToLast', [byScore, endAt(3), limitToLast(2)], ['i', 'a']),
  scores('orderByChild nested path', [orderByChild('meta/rank'), startAt(1)], ['b', 'a']),
  scores('orderByKey range', [orderByKey(), startAt('c'), endAt('e')], ['c', 'd', 'e']),
  scores('orderByKey limitToLast', [orderByKey(), limitToLast(2)], ['h', 'i']),
  scores('orderByKey equalTo', [orderByKey(), equalTo('f')], ['f']),
  scores('default order with limit', [limitToFirst(2)], ['a', 'b']),
  scalars('orderByValue', [orderByValue()], ['t', 'r', 's', 'p', 'u', 'q']),
  scalars('orderByValue range', [orderByValue(), startAt(5), endAt('a')], ['s', 'p', 'u']),
  scalars('orderByValue limitToLast', [orderByValue(), limitToLast(1)], ['q']),
  prioritised('orderByPriority', [orderByPriority()], ['k1', 'k3', 'k6', 'k2', 'k5', 'k4']),
  prioritised('orderByPriority number range', [orderByPriority(), startAt(1), endAt(2)], ['k3', 'k6', 'k2']),
  prioritised('orderByPriority string start', [orderByPriority(), startAt('a')], ['k5', 'k4']),
  prioritised('orderByPriority equalTo with key', [orderByPriority(), equalTo(1, 'k6')], ['k6']),
];

/**
 * Assigning by index leaves real holes: `{ 0: 'a', 2: 'c' }` becomes an array of length 3 with
 * nothing at 1.
 */
const sparse = (entries: Record<number, unknown>): unknown[] => Object.assign([], entries);
const valueCase = (name: string, written: unknown, read: unknown) => ({ name, written, read });

/**
 * Integer keys read back as an array when the largest is less than twice the number of children.
 * With two children the limit is 4, so indices 0 and 3 make an array, and 0 and 4 stay a record. A
 * `read` of null means that nothing was left to store, so the node must not exist.
 */
export const VALUE_CASES: readonly { name: string; written: unknown; read: unknown }[] = [
  valueCase(
    'scalars stay scalars',
    { s: 'x', n: 1.5, t: true, f: false, z: 0 },
    { s: 'x', n: 1.5, t: true, f: false, z: 0 },
  ),
  valueCase('arrays come back as arrays', ['a', 'b', ['c']], ['a', 'b', ['c']]),
  valueCase('a mostly dense index record reads as an array', { 0: 'a', 2: 'c' }, sparse({ 0: 'a', 2: 'c' })),
  valueCase('a sparse index record stays a record', { 0: 'a', 5: 'f' }, { 0: 'a', 5: 'f' }),
  valueCase('more than half of the indices make an array', { 0: 'a', 3: 'd' }, sparse({ 0: 'a', 3: 'd' })),
  valueCase('half of the indices keep a record', { 0: 'a', 4: 'e' }, { 0: 'a', 4: 'e' }),
  valueCase('non-canonical integer keys keep a record', { '01': 'a', 1: 'b' }, { '01': 'a', 1: 'b' }),
  valueCase('nulls in arrays leave holes', ['a', null, 'c'], sparse({ 0: 'a', 2: 'c' })),
  valueCase('nulls and empty records delete', { a: null, b: {}, c: { d: null }, e: 1 }, { e: 1 }),
  valueCase('a record of nulls deletes the node', { a: null, b: { c: {} } }, null),
];

/**
 * The message is a pattern because the root differs from run to run: the optional `(.*\.)?` takes
 * up whatever stands before `x.a.b`.
 */
const refusal = (name: string, value: unknown, message: RegExp) => ({ name, value, message });

/** Values written at "<root>/x"; the messages name the property path from the database root. */
export const REFUSED_VALUES: readonly { name: string; value: unknown; message: RegExp }[] = [
  refusal(
    'undefined in a nested property',
    { a: { b: undefined } },
    /contains undefined in property '(.*\.)?x\.a\.b'/,
  ),
  refusal('undefined in an array', [1, undefined], /contains undefined in property '(.*\.)?x\.1'/),
  refusal('a dot in a key', { 'a.b': 1 }, /invalid key \(a\.b\)/),
  ...['#', '$', '[', ']', '/', '\u0001'].map((character) =>
    refusal(`the key character ${JSON.stringify(character)}`, { [`a${character}b`]: 1 }, /invalid key/),
  ),
  refusal('an empty key', { '': 1 }, /invalid key/),
  refusal('NaN', { n: Number.NaN }, /contains NaN/),
  refusal('Infinity', { n: Number.POSITIVE_INFINITY }, /contains Infinity/),
  refusal('a function', { f: () => 1 }, /contains a function/),
];
