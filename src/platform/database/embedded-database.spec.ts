/*
 * Runs the shared database contract against `EmbeddedDatabase`, then tests behaviour of its own:
 * when views are told, which queries and writes it refuses, bulk loading, and saving to a store.
 * Writes go in through `set`, `update`, `push` or `load`, and results come back through `get`,
 * `onValue` listeners or the trees handed to a fake store. First deliveries arrive in a microtask,
 * so many cases wait for `settle` before they write or compare. The persistence cases pass one
 * fake store from a database that saves to a second one that opens from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedDatabase, type TreePersistence } from './embedded-database';
import { describeRealtimeDatabaseContract } from './realtime-database.contract';
import {
  type DataSnapshot,
  equalTo,
  limitToFirst,
  orderByChild,
  orderByKey,
  orderByPriority,
  query,
  type QueryConstraint,
  startAt,
} from './realtime-database';

// The factory builds a new database on each call, so no data carries over between the databases it
// returns. There is no store or connection behind it, which leaves `dispose` nothing to release.
describeRealtimeDatabaseContract('EmbeddedDatabase', () =>
  Promise.resolve({ db: new EmbeddedDatabase(), dispose: () => Promise.resolve() }),
);

/**
 * Stands in for a real store by holding the tree in memory. A save both joins the `saves` list,
 * which cases count and compare, and becomes what the next `load` returns, so a second database
 * can open from what the first one wrote. Trees are kept by reference, not copied.
 */
class FakePersistence implements TreePersistence {
  readonly saves: unknown[] = [];

  constructor(private stored: unknown = null) {}

  load(): Promise<unknown> {
    return Promise.resolve(this.stored);
  }

  save(tree: unknown): Promise<void> {
    this.saves.push(tree);
    this.stored = tree;
    return Promise.resolve();
  }
}

/** Lets queued microtasks (first deliveries) run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EmbeddedDatabase', () => {
  // Runs even when a case fails halfway, so fake timers or a silenced `console.error` can't leak
  // into the next case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('live views', () => {
    it('delivers the first value in a microtask, never inside onValue', async () => {
      const db = new EmbeddedDatabase();
      await db.set('n', 1);
      const values: unknown[] = [];
      db.onValue('n', (snapshot) => values.push(snapshot.val()));
      // Nothing has been awaited since `onValue`, so a delivery made inside that call would
      // already show here.
      expect(values).toEqual([]);
      await Promise.resolve();
      expect(values).toEqual([1]);
    });

    it('covers writes made before the first delivery with that delivery', async () => {
      const db = new EmbeddedDatabase();
      const values: unknown[] = [];
      db.onValue('n', (snapshot) => values.push(snapshot.val()));
      // The writes are deliberately not awaited: awaiting would let the microtask of the first
      // delivery run between them, and the view could then see 1 as well as 2.
      void db.set('n', 1);
      void db.set('n', 2);
      await settle();
      expect(values).toEqual([2]);
    });

    it('keeps delivering to others and completes the write when a listener throws', async () => {
      const db = new EmbeddedDatabase();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const values: unknown[] = [];
      // The throwing listener is registered first, so an error that broke off the round of
      // deliveries would keep the second listener from getting its value.
      db.onValue('n', () => {
        throw new Error('listener bug');
      });
      db.onValue('n', (snapshot) => values.push(snapshot.val()));
      await settle();
      await db.set('n', 1);
      // The null is the first delivery, for a path with no data yet; the 1 comes from the write
      // made after it.
      expect(values).toEqual([null, 1]);
      expect(logged).toHaveBeenCalled();
    });

    it('delivers each state once when a listener writes while being told', async () => {
      const db = new EmbeddedDatabase();
      const first: unknown[] = [];
      const second: unknown[] = [];
      db.onValue('count', (snapshot) => {
        const count = snapshot.val() as number;
        first.push(count);
        // Writes from inside a delivery, which starts another round while this one is still under
        // way. The chain runs 0, 1, 2, 3 and ends there because 3 < 3 is false.
        if (count < 3) void db.set('count', count + 1);
      });
      db.onValue('count', (snapshot) => second.push(snapshot.val()));
      await db.set('count', 0);
      await settle();
      expect(first).toEqual([0, 1, 2, 3]);
      // The second listener may miss states that were overtaken by the nested writes, so its exact
      // list is left open. It must end on the newest value, and the next check, comparing the
      // set's size with the list's length, rules out repeats.
      expect(second[second.length - 1]).toBe(3);
      expect(new Set(second).size).toBe(second.length);
    });

    it('hands out copies: changing a delivered value changes nothing stored or delivered', async () => {
      const db = new EmbeddedDatabase();
      await db.set('n', { list: ['a'], inner: { x: 1 } });
      const seen: unknown[] = [];
      db.onValue('n', (snapshot) => {
        const value = snapshot.val() as { list: string[]; inner: { x: number } };
        // This listener is registered before the one that records, so its changes would show up in
        // `seen` if both were given the same object.
        value.list.push('changed');
        value.inner.x = 99;
      });
      db.onValue('n', (snapshot) => seen.push(snapshot.val()));
      await settle();
      const snapshot = await db.get('n');
      (snapshot.val() as { inner: { x: number } }).inner.x = 5;
      // Checks three places a change could leak to: the value given to the other listener, a
      // second `val()` on the same snapshot, and a fresh read.
      expect([seen[0], snapshot.val(), (await db.get('n')).val()]).toEqual(
        Array(3).fill({ list: ['a'], inner: { x: 1 } }),
      );
    });

    it('looks only at the views on the written path, its ancestors and its descendants', async () => {
      const db = new EmbeddedDatabase();
      const stops = Array.from({ length: 1000 }, (_, i) => db.onValue(`others/${i}`, () => undefined));
      stops.push(
        db.onValue('a', () => undefined),
        db.onValue('a/b', () => undefined),
        db.onValue('a/b/c/d', () => undefined),
      );
      stops.push(db.onValue('a/x', () => undefined));
      await settle();
      await db.set('a/b', { c: { d: 1 } });
      // The three are `a` (ancestor), `a/b` (the path itself) and `a/b/c/d` (descendant). The
      // sibling `a/x` and the 1000 views under `others` are not counted.
      expect(db.viewsCheckedByLastWrite()).toBe(3);
      await db.set('elsewhere', 1);
      expect(db.viewsCheckedByLastWrite()).toBe(0);
      stops.forEach((stop) => stop());
      expect(db.listenerCount()).toBe(0);
    });
  });

  describe('refusals', () => {
    it.each<{ name: string; constraints: QueryConstraint[]; message: RegExp }>([
      { name: 'two orderings', constraints: [orderByKey(), orderByChild('a')], message: /multiple orderBy/ },
      { name: 'a limit of zero', constraints: [limitToFirst(0)], message: /positive integer/ },
      {
        name: 'a key bound when ordering by key',
        constraints: [orderByKey(), startAt('a', 'b')],
        message: /only pass one argument/,
      },
      {
        name: 'a number when ordering by key',
        constraints: [orderByKey(), equalTo(1)],
        message: /must be a string/,
      },
      {
        name: 'a boolean when ordering by priority',
        constraints: [orderByPriority(), startAt(true)],
        message: /valid priority/,
      },
      { name: 'ordering by the child "$key"', constraints: [orderByChild('$key')], message: /orderByKey/ },
      {
        name: 'two starting points',
        constraints: [startAt(1), equalTo(2)],
        message: /Starting point was already set/,
      },
    ])('refuses a query with $name', async ({ constraints, message }) => {
      const db = new EmbeddedDatabase();
      // The refusal has to come as a rejected promise from `get`, whereas `onValue` throws
      // directly. `query` itself must not throw, since that would end the case before `expect`
      // receives a promise.
      await expect(db.get(query('list', ...constraints))).rejects.toThrow(message);
      expect(() => db.onValue(query('list', ...constraints), () => undefined)).toThrow(message);
    });

    it('refuses writes under .info and invalid priorities', async () => {
      const db = new EmbeddedDatabase();
      await expect(db.set('.info/connected', false)).rejects.toThrow(/Can't modify data under \/\.info\//);
      await expect(db.setWithPriority('n', 1, true as unknown as number)).rejects.toThrow(/valid priority/);
      await expect(db.set('n', { '.priority': {}, a: 1 })).rejects.toThrow(
        /invalid priority in property 'n'/,
      );
      // All three writes were refused, and the two aimed at `n` must have left nothing behind.
      expect((await db.get('n')).exists()).toBe(false);
    });
  });

  it('sets priorities through ".priority" entries of an update', async () => {
    const db = new EmbeddedDatabase();
    await db.update('', { 'a/x': 1, 'a/.priority': 3, 'b/.priority': 4 });
    const snapshot = await db.get('');
    // `b` is given a priority but no value, so it doesn't exist and is absent from the export; `a`
    // keeps both its child and its priority.
    expect(snapshot.exportVal()).toEqual({ a: { x: 1, '.priority': 3 } });
  });

  describe('bulk load', () => {
    it('replaces the tree and tells the views', async () => {
      const db = new EmbeddedDatabase();
      await db.set('old', 1);
      const seen: DataSnapshot[] = [];
      db.onValue(query('matches', orderByChild('rank'), limitToFirst(1)), (snapshot) => seen.push(snapshot));
      await settle();
      db.load({ matches: { m1: { rank: 2 }, m2: { rank: 1, '.priority': 'p' } } });
      expect((await db.get('old')).exists()).toBe(false);
      // The view first sees null, as `matches` is empty. After the load, `m2` with rank 1 sorts
      // before `m1` with rank 2 and fills the limit of one; `val()` leaves out its priority.
      expect(seen.map((snapshot) => snapshot.val())).toEqual([null, { m2: { rank: 1 } }]);
      expect((await db.get('matches/m2')).priority).toBe('p');
    });

    it.each<{ name: string; tree: unknown; message: RegExp }>([
      {
        name: 'a bad key',
        tree: { matches: { 'm.1': 1 } },
        message: /load failed: tree argument contains an invalid key \(m\.1\) in property 'matches'/,
      },
      {
        name: 'undefined',
        tree: { a: [{ b: undefined }] },
        message: /contains undefined in property 'a\.0\.b'/,
      },
      {
        name: 'a value beside children',
        tree: { a: { '.value': 1, b: 2 } },
        message: /contains "\.value" child in property 'a'/,
      },
    ])('refuses a tree with $name and keeps the old one', async ({ tree, message }) => {
      const db = new EmbeddedDatabase();
      await db.set('kept', true);
      expect(() => db.load(tree)).toThrow(message);
      // A refused load must be all or nothing: the earlier tree is still there in full.
      expect((await db.get('')).val()).toEqual({ kept: true });
    });
  });

  describe('persistence', () => {
    it('saves once writes pause, with priorities, and restores what it saved', async () => {
      // Only the timeout functions are faked, so promises still settle by themselves and the
      // awaits below don't hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const persistence = new FakePersistence();
      const db = new EmbeddedDatabase({ persistence });
      await db.set('a', 1);
      await db.setWithPriority('b', { c: 'x' }, 2);
      vi.advanceTimersByTime(299);
      // This write restarts the wait. 299 ms pass before it and 299 ms after it, 598 in all, and
      // there is still no save, because no pause has reached 300 ms.
      await db.push('list', 'pushed').done;
      vi.advanceTimersByTime(299);
      expect(persistence.saves).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await db.flush();
      expect(persistence.saves).toHaveLength(1);
      vi.useRealTimers();

      const restored = await EmbeddedDatabase.open({ persistence });
      const root = await restored.get('');
      // Compared through `exportVal()` because it includes priorities, which `val()` would drop.
      expect(root.exportVal()).toEqual((await db.get('')).exportVal());
      expect(root.child('b').priority).toBe(2);
    });

    it('saves at once on flush and not again while nothing changed', async () => {
      const persistence = new FakePersistence({ seeded: { '.value': 1, '.priority': 'p' } });
      const db = await EmbeddedDatabase.open({ persistence });
      expect((await db.get('seeded')).priority).toBe('p');
      await db.flush();
      // Opening from a store doesn't count as a change, so this flush has nothing to write.
      expect(persistence.saves).toHaveLength(0);
      await db.set('more', true);
      await db.flush();
      await db.flush();
      // Two flushes after one write give one save. The seeded value comes back in its wrapped
      // form, since a plain value has no other place to carry a priority.
      expect(persistence.saves).toEqual([{ seeded: { '.value': 1, '.priority': 'p' }, more: true }]);
    });

    it('restores priorities, their order and wrapped values, and reads what cannot be data as nothing', async () => {
      const stored = {
        ranked: { b: { '.value': 'second', '.priority': 2 }, a: { '.value': 'first', '.priority': 1 }, c: 3 },
        record: { '.priority': 'p', x: { y: true } },
        odd: { nan: Number.NaN, empty: {}, only: { '.priority': 5 }, nested: { deeper: {} }, none: null },
        mixed: { kept: 0, empty: {} },
      };
      const db = await EmbeddedDatabase.open({ persistence: new FakePersistence(stored) });
      const ranked = await db.get('ranked');
      const keys: string[] = [];
      ranked.forEach((child) => void keys.push(child.key ?? ''));
      // `c` has no priority and so comes first, followed by priorities 1 and 2. This differs from
      // both the stored order (b, a, c) and key order (a, b, c).
      expect(keys).toEqual(['c', 'a', 'b']);
      expect((await db.get('record')).priority).toBe('p');
      expect((await db.get('record/x/y')).val()).toBe(true);
      // None of the children of `odd` holds a usable value: NaN, empty objects, a priority alone
      // and null all read as nothing, so the parent doesn't exist either.
      expect((await db.get('odd')).exists()).toBe(false);
      expect((await db.get('mixed')).val()).toEqual({ kept: 0 });
      expect(Object.keys((await db.get('')).val() as object).sort()).toEqual(['mixed', 'ranked', 'record']);
    });

    it('builds only the parts of a restored tree that are read, and sees writes over them', async () => {
      const listed: string[] = [];
      /** A stored record that tells when its keys are listed (when it is made into nodes). */
      const watched = (name: string, record: Record<string, unknown>): Record<string, unknown> =>
        new Proxy(record, {
          // Listing an object's keys, as `Object.keys` does, triggers this trap, so `listed` shows
          // which records have been opened. The real keys are still returned, and the record
          // otherwise behaves as usual.
          ownKeys: (target) => {
            listed.push(name);
            return Reflect.ownKeys(target);
          },
        });
      // `n1` is left unwatched because a look for the first value under `news` may open it; `n2`
      // and `n3` must stay closed.
      const stored = watched('root', {
        matches: watched('matches', { m1: watched('m1', { score: '10/1' }) }),
        news: { n1: { title: 'A' }, n2: watched('n2', { title: 'B' }), n3: watched('n3', { title: 'C' }) },
      });
      const db = await EmbeddedDatabase.open({ persistence: new FakePersistence(stored) });
      expect((await db.get('matches/m1/score')).val()).toBe('10/1');
      // Reading beside an unread branch looks into it only as far as its first value.
      expect(listed).not.toContain('n2');
      expect(listed).not.toContain('n3');

      await db.set('news/n4', { title: 'D' });
      // The write went into a branch whose records had not all been read, and the stored siblings
      // must still appear beside the new one.
      expect((await db.get('news')).val()).toEqual({
        n1: { title: 'A' },
        n2: { title: 'B' },
        n3: { title: 'C' },
        n4: { title: 'D' },
      });
      expect((await db.get('matches')).exportVal()).toEqual({ m1: { score: '10/1' } });
    });
  });
});
