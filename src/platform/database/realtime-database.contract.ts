import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CONNECTED_PATH,
  type DataSnapshot,
  type DatabaseTarget,
  endAt,
  equalTo,
  limitToFirst,
  limitToLast,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  query,
  type QueryConstraint,
  type RealtimeDatabase,
  startAt,
} from './realtime-database';

export interface ContractSubject {
  readonly db: RealtimeDatabase;
  dispose(): Promise<void>;
}

export interface ContractOptions {
  /** Names of cases the implementation is known not to support. */
  readonly skip?: readonly string[];
}

/** How long a case waits for a delivery before it fails (a server may be slow). */
const DELIVERY_TIMEOUT_MS = 3000;
const PUSH_KEY = /^[-0-9A-Za-z_]{20}$/;

/** Collects the deliveries of one live view and lets a case wait for the one it expects. */
class Recorder {
  readonly snapshots: DataSnapshot[] = [];
  private readonly waiters: (() => void)[] = [];
  private readonly unsubscribe: () => void;

  constructor(db: RealtimeDatabase, target: DatabaseTarget) {
    this.unsubscribe = db.onValue(target, (snapshot) => {
      this.snapshots.push(snapshot);
      this.waiters.forEach((check) => check());
    });
  }

  get values(): unknown[] {
    return this.snapshots.map((snapshot) => snapshot.val());
  }

  /** The `count`-th delivery (1-based). */
  nth(count: number): Promise<DataSnapshot> {
    return this.until(() => this.snapshots[count - 1], `delivery #${count}`);
  }

  /** The first delivery (from the `from`-th on, 0-based) whose value equals `expected`. */
  value(expected: unknown, from = 0): Promise<DataSnapshot> {
    return this.until(
      () =>
        this.snapshots
          .slice(from)
          .find((snapshot) => JSON.stringify(snapshot.val()) === JSON.stringify(expected)),
      `a delivery of ${JSON.stringify(expected)}`,
    );
  }

  stop(): void {
    this.unsubscribe();
  }

  private until(find: () => DataSnapshot | undefined, what: string): Promise<DataSnapshot> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No ${what}; got ${JSON.stringify(this.values)}`)),
        DELIVERY_TIMEOUT_MS,
      );
      const check = (): void => {
        const found = find();
        if (found) {
          clearTimeout(timer);
          resolve(found);
        }
      };
      this.waiters.push(check);
      check();
    });
  }
}

function keysOf(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key ?? '');
  });
  return keys;
}

const SCORES = {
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
const SCALARS = { p: 10, q: 'x', r: true, s: 5, t: false, u: 'a' };
const PRIORITISED = {
  k1: 'none',
  k2: { '.value': 'two', '.priority': 2 },
  k3: { '.value': 'one', '.priority': 1 },
  k4: { '.value': 'b', '.priority': 'b' },
  k5: { inner: true, '.priority': 'a' },
  k6: { '.value': 'one too', '.priority': 1 },
};
const FIXTURES = { scores: SCORES, scalars: SCALARS, prioritised: PRIORITISED };

const QUERY_CASES: readonly {
  name: string;
  fixture: keyof typeof FIXTURES;
  constraints: QueryConstraint[];
  keys: string[];
}[] = [
  {
    name: 'orderByChild mixes types in order',
    fixture: 'scores',
    constraints: [orderByChild('score')],
    keys: ['e', 'g', 'd', 'b', 'f', 'i', 'a', 'c', 'h'],
  },
  {
    name: 'orderByChild startAt',
    fixture: 'scores',
    constraints: [orderByChild('score'), startAt(2)],
    keys: ['f', 'i', 'a', 'c', 'h'],
  },
  {
    name: 'orderByChild endAt',
    fixture: 'scores',
    constraints: [orderByChild('score'), endAt(2)],
    keys: ['e', 'g', 'd', 'b', 'f', 'i'],
  },
  {
    name: 'orderByChild startAt with key',
    fixture: 'scores',
    constraints: [orderByChild('score'), startAt(2, 'g')],
    keys: ['i', 'a', 'c', 'h'],
  },
  {
    name: 'orderByChild endAt with key',
    fixture: 'scores',
    constraints: [orderByChild('score'), endAt(2, 'f')],
    keys: ['e', 'g', 'd', 'b', 'f'],
  },
  {
    name: 'orderByChild equalTo',
    fixture: 'scores',
    constraints: [orderByChild('score'), equalTo(2)],
    keys: ['f', 'i'],
  },
  {
    name: 'orderByChild equalTo boolean',
    fixture: 'scores',
    constraints: [orderByChild('score'), equalTo(true)],
    keys: ['d'],
  },
  {
    name: 'orderByChild boolean range',
    fixture: 'scores',
    constraints: [orderByChild('score'), startAt(false), endAt(true)],
    keys: ['g', 'd'],
  },
  {
    name: 'orderByChild string start',
    fixture: 'scores',
    constraints: [orderByChild('score'), startAt('a')],
    keys: ['c', 'h'],
  },
  {
    name: 'orderByChild limitToFirst',
    fixture: 'scores',
    constraints: [orderByChild('score'), limitToFirst(3)],
    keys: ['e', 'g', 'd'],
  },
  {
    name: 'orderByChild limitToLast',
    fixture: 'scores',
    constraints: [orderByChild('score'), limitToLast(2)],
    keys: ['c', 'h'],
  },
  {
    name: 'orderByChild range and limitToFirst',
    fixture: 'scores',
    constraints: [orderByChild('score'), startAt(1), limitToFirst(2)],
    keys: ['b', 'f'],
  },
  {
    name: 'orderByChild range and limitToLast',
    fixture: 'scores',
    constraints: [orderByChild('score'), endAt(3), limitToLast(2)],
    keys: ['i', 'a'],
  },
  {
    name: 'orderByChild nested path',
    fixture: 'scores',
    constraints: [orderByChild('meta/rank'), startAt(1)],
    keys: ['b', 'a'],
  },
  {
    name: 'orderByKey range',
    fixture: 'scores',
    constraints: [orderByKey(), startAt('c'), endAt('e')],
    keys: ['c', 'd', 'e'],
  },
  {
    name: 'orderByKey limitToLast',
    fixture: 'scores',
    constraints: [orderByKey(), limitToLast(2)],
    keys: ['h', 'i'],
  },
  { name: 'orderByKey equalTo', fixture: 'scores', constraints: [orderByKey(), equalTo('f')], keys: ['f'] },
  { name: 'default order with limit', fixture: 'scores', constraints: [limitToFirst(2)], keys: ['a', 'b'] },
  {
    name: 'orderByValue',
    fixture: 'scalars',
    constraints: [orderByValue()],
    keys: ['t', 'r', 's', 'p', 'u', 'q'],
  },
  {
    name: 'orderByValue range',
    fixture: 'scalars',
    constraints: [orderByValue(), startAt(5), endAt('a')],
    keys: ['s', 'p', 'u'],
  },
  {
    name: 'orderByValue limitToLast',
    fixture: 'scalars',
    constraints: [orderByValue(), limitToLast(1)],
    keys: ['q'],
  },
  {
    name: 'orderByPriority',
    fixture: 'prioritised',
    constraints: [orderByPriority()],
    keys: ['k1', 'k3', 'k6', 'k2', 'k5', 'k4'],
  },
  {
    name: 'orderByPriority number range',
    fixture: 'prioritised',
    constraints: [orderByPriority(), startAt(1), endAt(2)],
    keys: ['k3', 'k6', 'k2'],
  },
  {
    name: 'orderByPriority string start',
    fixture: 'prioritised',
    constraints: [orderByPriority(), startAt('a')],
    keys: ['k5', 'k4'],
  },
  {
    name: 'orderByPriority equalTo with key',
    fixture: 'prioritised',
    constraints: [orderByPriority(), equalTo(1, 'k6')],
    keys: ['k6'],
  },
];

const sparse = (entries: Record<number, unknown>): unknown[] => Object.assign([], entries);

const VALUE_CASES: readonly { name: string; written: unknown; read: unknown }[] = [
  {
    name: 'scalars stay scalars',
    written: { s: 'x', n: 1.5, t: true, f: false, z: 0 },
    read: { s: 'x', n: 1.5, t: true, f: false, z: 0 },
  },
  { name: 'arrays come back as arrays', written: ['a', 'b', ['c']], read: ['a', 'b', ['c']] },
  {
    name: 'a mostly dense index record reads as an array',
    written: { 0: 'a', 2: 'c' },
    read: sparse({ 0: 'a', 2: 'c' }),
  },
  { name: 'a sparse index record stays a record', written: { 0: 'a', 5: 'f' }, read: { 0: 'a', 5: 'f' } },
  {
    name: 'more than half of the indices make an array',
    written: { 0: 'a', 3: 'd' },
    read: sparse({ 0: 'a', 3: 'd' }),
  },
  { name: 'half of the indices keep a record', written: { 0: 'a', 4: 'e' }, read: { 0: 'a', 4: 'e' } },
  {
    name: 'non-canonical integer keys keep a record',
    written: { '01': 'a', 1: 'b' },
    read: { '01': 'a', 1: 'b' },
  },
  { name: 'nulls in arrays leave holes', written: ['a', null, 'c'], read: sparse({ 0: 'a', 2: 'c' }) },
  {
    name: 'nulls and empty records delete',
    written: { a: null, b: {}, c: { d: null }, e: 1 },
    read: { e: 1 },
  },
  { name: 'a record of nulls deletes the node', written: { a: null, b: { c: {} } }, read: null },
];

const REFUSED_VALUES: readonly { name: string; value: unknown; message: RegExp }[] = [
  {
    name: 'undefined in a nested property',
    value: { a: { b: undefined } },
    message: /contains undefined in property '(.*\.)?x\.a\.b'/,
  },
  {
    name: 'undefined in an array',
    value: [1, undefined],
    message: /contains undefined in property '(.*\.)?x\.1'/,
  },
  { name: 'a dot in a key', value: { 'a.b': 1 }, message: /invalid key \(a\.b\)/ },
  ...['#', '$', '[', ']', '/', '\u0001'].map((character) => ({
    name: `the key character ${JSON.stringify(character)}`,
    value: { [`a${character}b`]: 1 },
    message: /invalid key/,
  })),
  { name: 'an empty key', value: { '': 1 }, message: /invalid key/ },
  { name: 'NaN', value: { n: Number.NaN }, message: /contains NaN/ },
  { name: 'Infinity', value: { n: Number.POSITIVE_INFINITY }, message: /contains Infinity/ },
  { name: 'a function', value: { f: () => 1 }, message: /contains a function/ },
];

/**
 * Declares the behaviour every `RealtimeDatabase` must show. Each case works below a fresh root of
 * its own, so the suite may also run against a shared server; deliveries are awaited, never timed.
 */
export function describeRealtimeDatabaseContract(
  label: string,
  open: () => Promise<ContractSubject>,
  options: ContractOptions = {},
): void {
  const isSkipped = (name: string): boolean => options.skip?.includes(name) ?? false;
  const test = (name: string, body: () => Promise<void>): void =>
    (isSkipped(name) ? it.skip : it)(name, body);
  function each<T extends { name: string }>(rows: readonly T[], body: (row: T) => Promise<void>): void {
    const run = rows.filter((row) => !isSkipped(row.name));
    const skipped = rows.filter((row) => isSkipped(row.name));
    if (run.length > 0) it.each(run)('$name', body);
    if (skipped.length > 0) it.skip.each(skipped)('$name', body);
  }

  describe(`RealtimeDatabase contract: ${label}`, () => {
    let subject: ContractSubject;
    let db: RealtimeDatabase;
    let root: string;
    const recorders: Recorder[] = [];
    const at = (relative: string): string => `${root}/${relative}`;
    const watch = (target: DatabaseTarget): Recorder => {
      const recorder = new Recorder(db, target);
      recorders.push(recorder);
      return recorder;
    };

    beforeEach(async () => {
      subject = await open();
      db = subject.db;
      root = `contract/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    });

    afterEach(async () => {
      recorders.splice(0).forEach((recorder) => recorder.stop());
      db.goOnline();
      await db.remove(root);
      await subject.dispose();
    });

    describe('value rules', () => {
      each(VALUE_CASES, async ({ written, read }) => {
        await db.set(at('x'), written);
        const snapshot = await db.get(at('x'));
        expect(snapshot.val()).toEqual(read);
        expect(snapshot.exists()).toBe(read !== null);
      });

      test('array elements are stored under index keys', async () => {
        await db.set(at('x'), ['a', 'b']);
        expect((await db.get(at('x/1'))).val()).toBe('b');
        await db.set(at('x/2'), 'c');
        expect((await db.get(at('x'))).val()).toEqual(['a', 'b', 'c']);
      });

      test('removing the last child removes the emptied parents', async () => {
        await db.set(at('x/a/b'), 1);
        await db.set(at('y'), 1);
        await db.remove(at('x/a/b'));
        expect((await db.get(at('x'))).exists()).toBe(false);
        expect((await db.get(root)).val()).toEqual({ y: 1 });
      });
    });

    describe('refusals', () => {
      each(REFUSED_VALUES, async ({ value, message }) => {
        await expect(db.set(at('x'), value)).rejects.toThrow(message);
        expect((await db.get(at('x'))).exists()).toBe(false);
      });

      each(
        ['a.b', 'a#b', 'a$b', 'a[b', 'a]b'].map((segment) => ({
          name: `the path segment ${segment}`,
          segment,
        })),
        async ({ segment }) => {
          const path = at(segment);
          await expect(db.set(path, 1)).rejects.toThrow(/invalid path/);
          await expect(db.get(path)).rejects.toThrow(/invalid path/);
          expect(() => db.onValue(path, () => undefined)).toThrow(/invalid path/);
        },
      );

      test('an update with a refused value writes nothing', async () => {
        await expect(db.update(root, { a: 1, 'b/c': { d: undefined } })).rejects.toThrow(
          /contains undefined/,
        );
        expect((await db.get(root)).exists()).toBe(false);
      });

      test('an update with overlapping paths is refused', async () => {
        await expect(db.update(root, { a: { x: 1 }, 'a/b': 2 })).rejects.toThrow(/ancestor of another path/);
        expect((await db.get(root)).exists()).toBe(false);
      });
    });

    describe('order and queries', () => {
      test('children come by integer key, then by character code', async () => {
        const keys = ['b', '10', '2', 'a', '-1', '1a', 'A', '_'];
        await db.set(at('x'), Object.fromEntries(keys.map((key) => [key, true])));
        expect(keysOf(await db.get(at('x')))).toEqual(['-1', '2', '10', '1a', 'A', '_', 'a', 'b']);
      });

      test('the order follows later writes and priorities', async () => {
        await db.set(at('x'), { a: 1, c: 3, 10: 10 });
        const list = watch(at('x'));
        expect(keysOf(await list.nth(1))).toEqual(['10', 'a', 'c']);
        await db.set(at('x/b'), 2);
        await db.set(at('x/9'), 9);
        expect(keysOf(await list.nth(3))).toEqual(['9', '10', 'a', 'b', 'c']);
        await db.setPriority(at('x/a'), 1);
        await db.remove(at('x/10'));
        expect(keysOf(await list.nth(5))).toEqual(['9', 'b', 'c', 'a']);
      });

      each(QUERY_CASES, async ({ fixture, constraints, keys }) => {
        await db.set(at('list'), FIXTURES[fixture]);
        const snapshot = await db.get(query(at('list'), ...constraints));
        expect(keysOf(snapshot)).toEqual(keys);
        expect(Object.keys(snapshot.val() as object).sort()).toEqual([...keys].sort());
      });

      test('a live query delivers only when its result changes', async () => {
        await db.set(at('list'), SCORES);
        const firstTwo = watch(query(at('list'), orderByChild('score'), limitToFirst(2)));
        expect(keysOf(await firstTwo.nth(1))).toEqual(['e', 'g']);
        await db.set(at('list/h/name'), 'outside');
        await db.set(at('list/g/score'), 10);
        expect(keysOf(await firstTwo.nth(2))).toEqual(['e', 'd']);
        expect(firstTwo.snapshots).toHaveLength(2);
      });
    });

    describe('priorities', () => {
      test('a priority is kept with the node and exported', async () => {
        await db.setWithPriority(at('n'), { a: 1 }, 5);
        await db.setWithPriority(at('leaf'), 'x', 'p');
        const node = await db.get(at('n'));
        expect([node.priority, node.exportVal()]).toEqual([5, { a: 1, '.priority': 5 }]);
        const leaf = await db.get(at('leaf'));
        expect([leaf.val(), leaf.exportVal()]).toEqual(['x', { '.value': 'x', '.priority': 'p' }]);
      });

      test('updates of children keep the priority, setPriority changes it, set clears it', async () => {
        await db.setWithPriority(at('n'), { a: 1 }, 5);
        await db.update(at('n'), { b: 2 });
        expect((await db.get(at('n'))).priority).toBe(5);
        await db.setPriority(at('n'), 'later');
        expect((await db.get(at('n'))).priority).toBe('later');
        await db.set(at('n'), { a: 1 });
        expect((await db.get(at('n'))).priority).toBeNull();
      });

      test('children come by priority first', async () => {
        await db.set(at('list'), PRIORITISED);
        expect(keysOf(await db.get(at('list')))).toEqual(['k1', 'k3', 'k6', 'k2', 'k5', 'k4']);
      });
    });

    describe('writes', () => {
      test('a multi-path update lands at once', async () => {
        await db.set(root, { a: { x: 1 }, e: 5 });
        const all = watch(root);
        await all.nth(1);
        await db.update(root, { 'a/b': 1, c: { d: 2 }, e: null });
        const expected = { a: { x: 1, b: 1 }, c: { d: 2 } };
        expect((await all.nth(2)).val()).toEqual(expected);
        expect((await db.get(root)).val()).toEqual(expected);
      });

      test('a transaction commits the new value', async () => {
        const counter = watch(at('count'));
        await counter.nth(1);
        const result = await db.runTransaction(
          at('count'),
          (current) => (typeof current === 'number' ? current : 0) + 1,
        );
        expect([result.committed, result.snapshot.val()]).toEqual([true, 1]);
        await db.runTransaction(at('count'), (current) => (current as number) + 1);
        expect((await db.get(at('count'))).val()).toBe(2);
      });

      test('a transaction that returns undefined aborts', async () => {
        await db.set(at('count'), 7);
        const counter = watch(at('count'));
        await counter.nth(1);
        const result = await db.runTransaction(at('count'), () => undefined);
        expect([result.committed, result.snapshot.val()]).toEqual([false, 7]);
        expect((await db.get(at('count'))).val()).toBe(7);
      });

      test('a transaction that throws rejects', async () => {
        await expect(
          db.runTransaction(at('count'), () => {
            throw new Error('no counting today');
          }),
        ).rejects.toThrow('no counting today');
      });

      test('pushed keys are 20 key characters and increase', async () => {
        const keys: string[] = [];
        for (let n = 0; n < 50; n++) {
          const pushed = db.push(at('list'), n);
          expect(pushed.path).toBe(`${at('list')}/${pushed.key}`);
          keys.push(pushed.key);
          await pushed.done;
        }
        keys.forEach((key) => expect(key).toMatch(PUSH_KEY));
        expect([...keys].sort((a, b) => (a < b ? -1 : 1))).toEqual(keys);
        expect(new Set(keys).size).toBe(keys.length);
        const list = await db.get(at('list'));
        expect(keysOf(list)).toEqual(keys);
        expect(list.child(keys[3] ?? '').val()).toBe(3);
      });

      test('a pushed key is usable before its write completes', async () => {
        const pushed = db.push(at('list'));
        const child = db.set(`${pushed.path}/name`, 'first');
        await Promise.all([pushed.done, child]);
        expect((await db.get(at('list'))).val()).toEqual({ [pushed.key]: { name: 'first' } });
      });
    });

    describe('live views', () => {
      test('local writes deliver before their promise settles', async () => {
        const node = watch(at('n'));
        await node.nth(1);
        const seenAtCompletion = await db.set(at('n'), 2).then(() => node.values);
        expect(seenAtCompletion).toEqual([null, 2]);
      });

      test('changes below the node deliver it again, unchanged writes do not', async () => {
        await db.set(at('n'), { a: 1, b: { c: 2 } });
        const node = watch(at('n'));
        await node.nth(1);
        await db.set(at('n'), { a: 1, b: { c: 2 } });
        await db.set(at('n/b/c'), 2);
        await db.update(at('n'), { a: 1 });
        await db.set(at('sibling'), 1);
        await db.set(at('n/b/c'), 3);
        await node.nth(2);
        expect(node.values).toEqual([
          { a: 1, b: { c: 2 } },
          { a: 1, b: { c: 3 } },
        ]);
      });

      test('an unsubscribed view gets nothing more', async () => {
        const stopped = watch(at('n'));
        const open = watch(at('n'));
        await Promise.all([stopped.nth(1), open.nth(1)]);
        stopped.stop();
        stopped.stop();
        await db.set(at('n'), 1);
        await open.nth(2);
        expect(stopped.snapshots).toHaveLength(1);
      });

      test('.info/connected follows goOffline and goOnline', async () => {
        const connected = watch(CONNECTED_PATH);
        await connected.value(true);
        const online = connected.snapshots.length;
        db.goOffline();
        await connected.value(false, online);
        const offline = connected.snapshots.length;
        db.goOnline();
        await connected.value(true, offline);
      });

      test('offline writes apply locally and complete once back online', async () => {
        const node = watch(at('n'));
        await node.nth(1);
        db.goOffline();
        let isComplete = false;
        const write = db.set(at('n'), 'offline').then(() => (isComplete = true));
        await node.value('offline');
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(isComplete).toBe(false);
        db.goOnline();
        await write;
        expect((await db.get(at('n'))).val()).toBe('offline');
      });
    });
  });
}
