/*
 * Declares one suite of tests that an implementation joins by passing a label and a function that
 * opens a subject. Before each case a new subject is opened and a fresh root path chosen;
 * afterwards the views are stopped, the root is removed and the subject is disposed of.
 * Table-driven cases take their rows from the neighbouring module, and the rest are written out
 * here. Live views go through recorders, which let a test wait for a certain delivery and then
 * look at the whole list received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeliveryRecorder, keysOf } from './delivery-recorder.contract';
import {
  PRIORITISED,
  QUERY_CASES,
  REFUSED_VALUES,
  SCORES,
  VALUE_CASES,
} from './realtime-database-cases.contract';
import {
  CONNECTED_PATH,
  type DatabaseTarget,
  limitToFirst,
  orderByChild,
  query,
  type RealtimeDatabase,
} from './realtime-database';

/**
 * What one case works on. A new one is opened for each case, so no client state carries over
 * unless the opener shares it.
 */
export interface ContractSubject {
  readonly db: RealtimeDatabase;
  /**
   * Called last in the cleanup, after the root has been removed through `db`.
   */
  dispose(): Promise<void>;
}

export interface ContractOptions {
  /** Names of cases the implementation is known not to support. */
  readonly skip?: readonly string[];
}

const PUSH_KEY = /^[-0-9A-Za-z_]{20}$/;

/**
 * Declares the behaviour every `RealtimeDatabase` must show. Each case works below a fresh root of
 * its own, so the suite may also run against a shared server; deliveries are awaited, never timed.
 */
export function describeRealtimeDatabaseContract(
  label: string,
  open: () => Promise<ContractSubject>,
  options: ContractOptions = {},
): void {
  // Names are compared exactly, for table rows as well as single tests. Renaming a case therefore
  // ends its skip, and an entry that matches nothing has no effect.
  const isSkipped = (name: string): boolean => options.skip?.includes(name) ?? false;
  const test = (name: string, body: () => Promise<void>): void =>
    (isSkipped(name) ? it.skip : it)(name, body);
  // Splits the rows so that the skipped ones still appear in the report as skipped. A group
  // without rows is not declared.
  function each<T extends { name: string }>(rows: readonly T[], body: (row: T) => Promise<void>): void {
    const run = rows.filter((row) => !isSkipped(row.name));
    const skipped = rows.filter((row) => isSkipped(row.name));
    if (run.length > 0) it.each(run)('$name', body);
    if (skipped.length > 0) it.skip.each(skipped)('$name', body);
  }

  describe(`RealtimeDatabase contract: ${label}`, () => {
    // These three are set before each case, so `at` and `watch` work only inside a test body, not
    // while the suite is being declared.
    let subject: ContractSubject;
    let db: RealtimeDatabase;
    let root: string;
    const recorders: DeliveryRecorder[] = [];
    const at = (relative: string): string => `${root}/${relative}`;
    const watch = (target: DatabaseTarget): DeliveryRecorder => {
      const recorder = new DeliveryRecorder(db, target);
      recorders.push(recorder);
      return recorder;
    };

    beforeEach(async () => {
      subject = await open();
      db = subject.db;
      // The clock in base 36 plus up to eight random characters keeps runs apart on a shared
      // server. `slice(2, 10)` cuts off the leading `0.` of the random number.
      root = `contract/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    });

    afterEach(async () => {
      // The order matters. Views stop first so that they don't see the removal, and `splice(0)`
      // also empties the list for the next case. A test that failed while offline would leave the
      // removal waiting forever, hence `goOnline` before it. The client goes last because the
      // removal still needs it.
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
        // Null is the only expected value that stands for a missing node; false and 0 do exist.
        expect(snapshot.exists()).toBe(read !== null);
      });

      test('array elements are stored under index keys', async () => {
        await db.set(at('x'), ['a', 'b']);
        expect((await db.get(at('x/1'))).val()).toBe('b');
        // Index 2 is written as an ordinary child. The node then has the keys 0, 1 and 2 and still
        // reads as an array.
        await db.set(at('x/2'), 'c');
        expect((await db.get(at('x'))).val()).toEqual(['a', 'b', 'c']);
      });

      test('removing the last child removes the emptied parents', async () => {
        await db.set(at('x/a/b'), 1);
        await db.set(at('y'), 1);
        await db.remove(at('x/a/b'));
        expect((await db.get(at('x'))).exists()).toBe(false);
        // A node without children doesn't exist, so removing `x/a/b` takes `x/a` and `x` with it.
        // `y` stays to show that the root itself was not cleared.
        expect((await db.get(root)).val()).toEqual({ y: 1 });
      });
    });

    describe('refusals', () => {
      each(REFUSED_VALUES, async ({ value, message }) => {
        await expect(db.set(at('x'), value)).rejects.toThrow(message);
        // A refusal must come before anything is stored, so the node is still missing.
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
          // Opening a view returns its unsubscribe function rather than a promise, so the refusal
          // has to be thrown directly here, where `set` and `get` reject.
          expect(() => db.onValue(path, () => undefined)).toThrow(/invalid path/);
        },
      );

      test('an update with a refused value writes nothing', async () => {
        // `a: 1` would be valid by itself. It must not land when another path in the same update
        // is refused.
        await expect(db.update(root, { a: 1, 'b/c': { d: undefined } })).rejects.toThrow(
          /contains undefined/,
        );
        expect((await db.get(root)).exists()).toBe(false);
      });

      test('a value deeper than 32 levels, or a path longer than 768 bytes, is refused', async () => {
        let deep: unknown = 1;
        // Depth counts from the database root. The three segments down to `deep` plus 32 nested
        // records make 35 levels, past the limit of 32.
        for (let level = 0; level < 32; level++) deep = { d: deep };
        await expect(db.set(at('deep'), deep)).rejects.toThrow(/maximum depth that can be written \(32\)/);
        await expect(db.set(at('k'.repeat(800)), 1)).rejects.toThrow(/key path longer than 768 bytes/);
        // `é` takes two bytes in UTF-8, so 400 of them are 800 bytes. A check that counted
        // characters would let this path through.
        await expect(db.update(root, { [`x/${'é'.repeat(400)}`]: 1 })).rejects.toThrow(
          /longer than 768 bytes/,
        );
        expect((await db.get(root)).exists()).toBe(false);

        // The counterpart that must pass: 3 path segments and 20 records make 23 levels.
        let allowed: unknown = 1;
        for (let level = 0; level < 20; level++) allowed = { d: allowed };
        await db.set(at('fine'), allowed);
        expect((await db.get(at('fine'))).exists()).toBe(true);
      });

      test('an update with overlapping paths is refused', async () => {
        // `a/b` lies inside the value given for `a`, so the result would depend on which was
        // applied first.
        await expect(db.update(root, { a: { x: 1 }, 'a/b': 2 })).rejects.toThrow(/ancestor of another path/);
        expect((await db.get(root)).exists()).toBe(false);
      });
    });

    describe('order and queries', () => {
      test('children come by integer key, then by character code', async () => {
        // Integer keys come first and by number: -1, 2, 10, where plain text order would put 10
        // before 2. `1a` is not an integer, so it sorts as text ahead of `A`, `_`, `a` and `b`.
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
        // The first delivery is the initial state and each write adds one, so two writes lead to
        // the third and two more to the fifth.
        expect(keysOf(await list.nth(3))).toEqual(['9', '10', 'a', 'b', 'c']);
        await db.setPriority(at('x/a'), 1);
        await db.remove(at('x/10'));
        // With priority 1, `a` moves behind the children that have none, although its key sorts
        // before theirs.
        expect(keysOf(await list.nth(5))).toEqual(['9', 'b', 'c', 'a']);
      });

      each(QUERY_CASES, async ({ fixture, constraints, keys }) => {
        await db.set(at('list'), fixture);
        const snapshot = await db.get(query(at('list'), ...constraints));
        expect(keysOf(snapshot)).toEqual(keys);
        // Order was checked just above through the snapshot's own walk. The plain value only has
        // to hold the same children, so both sides are sorted.
        expect(Object.keys(snapshot.val() as object).sort()).toEqual([...keys].sort());
      });

      test('a live query delivers only when its result changes', async () => {
        await db.set(at('list'), SCORES);
        const firstTwo = watch(query(at('list'), orderByChild('score'), limitToFirst(2)));
        expect(keysOf(await firstTwo.nth(1))).toEqual(['e', 'g']);
        // `h` has a record as its score and sorts last, so this write stays outside the first two
        // and must not deliver.
        await db.set(at('list/h/name'), 'outside');
        // `g` held false and was second. With 10 it leaves the window and `d`, which holds true,
        // moves up.
        await db.set(at('list/g/score'), 10);
        expect(keysOf(await firstTwo.nth(2))).toEqual(['e', 'd']);
        // A delivery for the write to `h` would have made this three.
        expect(firstTwo.snapshots).toHaveLength(2);
      });

      test('a live query delivers again when a selected child changes but the selection does not', async () => {
        await db.set(at('list'), SCORES);
        const firstTwo = watch(query(at('list'), orderByChild('score'), limitToFirst(2)));
        expect(keysOf(await firstTwo.nth(1))).toEqual(['e', 'g']);
        // `e` still has no score and keeps its first place, so only its content differs in the
        // second delivery.
        await db.set(at('list/e/name'), 'renamed');
        const again = await firstTwo.nth(2);
        expect(keysOf(again)).toEqual(['e', 'g']);
        expect(again.child('e/name').val()).toBe('renamed');
      });
    });

    describe('priorities', () => {
      test('a priority is kept with the node and exported', async () => {
        await db.setWithPriority(at('n'), { a: 1 }, 5);
        await db.setWithPriority(at('leaf'), 'x', 'p');
        const node = await db.get(at('n'));
        // A record exports its priority beside its children. A single value has no room for that,
        // so the leaf below is wrapped in `.value`.
        expect([node.priority, node.exportVal()]).toEqual([5, { a: 1, '.priority': 5 }]);
        const leaf = await db.get(at('leaf'));
        expect([leaf.val(), leaf.exportVal()]).toEqual(['x', { '.value': 'x', '.priority': 'p' }]);
      });

      test('updates of children keep the priority, setPriority changes it, set clears it', async () => {
        await db.setWithPriority(at('n'), { a: 1 }, 5);
        // An update merges children and leaves the node itself in place, priority included; the
        // `set` at the end replaces the node, which drops it.
        await db.update(at('n'), { b: 2 });
        expect((await db.get(at('n'))).priority).toBe(5);
        await db.setPriority(at('n'), 'later');
        expect((await db.get(at('n'))).priority).toBe('later');
        await db.set(at('n'), { a: 1 });
        expect((await db.get(at('n'))).priority).toBeNull();
      });

      test('children come by priority first', async () => {
        await db.set(at('list'), PRIORITISED);
        // No constraint is given: priority is part of the default order, so the result equals that
        // of `orderByPriority`.
        expect(keysOf(await db.get(at('list')))).toEqual(['k1', 'k3', 'k6', 'k2', 'k5', 'k4']);
      });
    });

    describe('writes', () => {
      test('a multi-path update lands at once', async () => {
        await db.set(root, { a: { x: 1 }, e: 5 });
        const all = watch(root);
        await all.nth(1);
        // Three kinds of change in one call: `a/b` is added beside `a/x`, `c` is new, and null
        // deletes `e`. The second delivery must already show all three, so applying the paths one
        // at a time would fail.
        await db.update(root, { 'a/b': 1, c: { d: 2 }, e: null });
        const expected = { a: { x: 1, b: 1 }, c: { d: 2 } };
        expect((await all.nth(2)).val()).toEqual(expected);
        expect((await db.get(root)).val()).toEqual(expected);
      });

      test('a transaction commits the new value', async () => {
        // The open view makes the client know the node's current value before the transaction
        // starts.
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
        // Without a loaded value the function may first be called with null. Returning undefined
        // would then abort at once, and the result would not show 7.
        await counter.nth(1);
        const result = await db.runTransaction(at('count'), () => undefined);
        expect([result.committed, result.snapshot.val()]).toEqual([false, 7]);
        expect((await db.get(at('count'))).val()).toBe(7);
      });

      test('a transaction that returns null removes the node', async () => {
        await db.set(at('count'), 7);
        const counter = watch(at('count'));
        await counter.nth(1);
        // Null is a value to commit, namely the deletion, whereas undefined means abort. So
        // `committed` is true here although nothing remains.
        const result = await db.runTransaction(at('count'), () => null);
        expect([result.committed, result.snapshot.exists()]).toEqual([true, false]);
        expect((await db.get(at('count'))).exists()).toBe(false);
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
        // Pushing in quick succession tests that keys keep increasing even when the clock has
        // hardly moved.
        for (let n = 0; n < 50; n++) {
          const pushed = db.push(at('list'), n);
          expect(pushed.path).toBe(`${at('list')}/${pushed.key}`);
          keys.push(pushed.key);
          await pushed.done;
        }
        keys.forEach((key) => expect(key).toMatch(PUSH_KEY));
        // Compares by character code, the order the database uses for such keys. The comparison
        // has no result for equal keys, so duplicates are checked separately below.
        expect([...keys].sort((a, b) => (a < b ? -1 : 1))).toEqual(keys);
        expect(new Set(keys).size).toBe(keys.length);
        const list = await db.get(at('list'));
        expect(keysOf(list)).toEqual(keys);
        expect(list.child(keys[3] ?? '').val()).toBe(3);
      });

      test('a pushed key is usable before its write completes', async () => {
        const pushed = db.push(at('list'));
        // A push without a value writes nothing and only hands out the key and path. The child
        // written here is what brings the node into being.
        const child = db.set(`${pushed.path}/name`, 'first');
        await Promise.all([pushed.done, child]);
        expect((await db.get(at('list'))).val()).toEqual({ [pushed.key]: { name: 'first' } });
      });
    });

    describe('live views', () => {
      test('local writes deliver before their promise settles', async () => {
        const node = watch(at('n'));
        await node.nth(1);
        // The values are read the moment the write settles, without waiting for another delivery.
        // The 2 must be there by then, after the null of the empty node.
        const seenAtCompletion = await db.set(at('n'), 2).then(() => node.values);
        expect(seenAtCompletion).toEqual([null, 2]);
      });

      test('changes below the node deliver it again, unchanged writes do not', async () => {
        await db.set(at('n'), { a: 1, b: { c: 2 } });
        const node = watch(at('n'));
        await node.nth(1);
        // This write and the next three leave the node's value as it was: the same record, the
        // same leaf, the same merge, and a sibling outside it. Only the 3 written after them may
        // deliver, so the full list has exactly two values.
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
        // The second view is the witness. Once it has received the write, the stopped one would
        // have had its chance too.
        const open = watch(at('n'));
        await Promise.all([stopped.nth(1), open.nth(1)]);
        stopped.stop();
        // Stopping twice must do no harm; the cleanup after the case stops it once more.
        stopped.stop();
        await db.set(at('n'), 1);
        await open.nth(2);
        expect(stopped.snapshots).toHaveLength(1);
      });

      test('.info/connected follows goOffline and goOnline', async () => {
        const connected = watch(CONNECTED_PATH);
        // The first delivery may be false while the client is still connecting, so the test waits
        // for true before going on.
        await connected.value(true);
        // The list may already hold an early false, so this count marks where the deliveries after
        // `goOffline` begin.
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
        // The local delivery has to arrive without a connection, while the promise stays open.
        await node.value('offline');
        // There is no event to await for something that must not happen, so a short fixed wait
        // gives a wrong completion time to show.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(isComplete).toBe(false);
        // Must come before awaiting the write, which can't settle while the client is offline.
        db.goOnline();
        await write;
        expect((await db.get(at('n'))).val()).toBe('offline');
      });
    });
  });
}
