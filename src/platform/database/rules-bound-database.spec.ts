/*
 * Runs the rules-bound database first through the shared contract suite under open rules, then
 * through cases of its own on a small tree made by `bound`. That helper also hands back the raw
 * database, so a test can look at the stored data without asking the rules. The rules check comes
 * in through a loader function, which lets a test hold it back, make it fail or count its calls;
 * the tests of waiting order and of the quick judge rest on this. The last block calls
 * `createRulesCheck` directly on a plain tree.
 */
import { describe, expect, it, vi } from 'vitest';

import { EmbeddedDatabase } from './embedded-database';
import { describeRealtimeDatabaseContract } from './realtime-database.contract';
import type { DataSnapshot } from './realtime-database';
import { RulesBoundDatabase, type RulesCheck } from './rules-bound-database';
import { quickReadCheck } from './quick-read-rules';
import { createRulesCheck } from './targaryen-rules-check';

const OPEN_RULES = { rules: { '.read': true, '.write': true } };

// Bound by rules that allow everything, the database keeps every behaviour of the raw one.
describeRealtimeDatabaseContract('RulesBoundDatabase with open rules', () =>
  Promise.resolve({
    db: new RulesBoundDatabase(
      new EmbeddedDatabase(),
      () => null,
      async () => createRulesCheck(OPEN_RULES),
    ),
    dispose: () => Promise.resolve(),
  }),
);

/**
 * A grant at `$uid` covers the nodes below it, yet `count` can still refuse a value by its own
 * `.validate`. Where no rule grants access it is refused: /public takes no client write, and
 * /users as a whole cannot be read even though each user can read the node of their own.
 */
const RULES = {
  rules: {
    public: { '.read': true },
    users: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
        count: { '.validate': 'newData.isNumber() && newData.val() <= 2' },
      },
    },
  },
};

/**
 * `user` is an object that the callback reads on each check, so a test can change `user.uid`
 * midway. An absent `uid` means 'u1' and an explicit null means signed out, which is why the code
 * compares with undefined; `??` would turn null into 'u1'.
 */
function bound(options: { uid?: string | null; check?: () => Promise<RulesCheck>; quick?: boolean } = {}) {
  const raw = new EmbeddedDatabase();
  // Loading through the raw database bypasses the rules, which would refuse a client's write of
  // `public/title`.
  raw.load({ public: { title: 'Scores' }, users: { u1: { name: 'Ann' }, u2: { name: 'Bob' } } });
  const user = { uid: options.uid === undefined ? 'u1' : options.uid };
  const db = new RulesBoundDatabase(
    raw,
    () => (user.uid === null ? null : { uid: user.uid }),
    options.check ?? (async () => createRulesCheck(RULES)),
    options.quick ? quickReadCheck(RULES) : undefined,
  );
  return { raw, db, user };
}

/**
 * The wording for writes. Reads are refused with another message that names the path, so the read
 * tests match on `code` or on that text.
 */
const DENIED = { code: 'PERMISSION_DENIED', message: 'PERMISSION_DENIED: Permission denied' };

describe('RulesBoundDatabase', () => {
  // All run as u1. The multi-path case pairs an allowed path with a refused one, so an unchanged
  // tree shows that no half of it landed. The transaction may write its node but returns 3 where
  // `count` accepts at most 2, so the value itself is what gets refused.
  it.each<[string, (db: RulesBoundDatabase) => Promise<unknown>]>([
    ['a set', (db) => db.set('/users/u2/name', 'Mallory')],
    [
      'a multi-path update with one refused path',
      (db) => db.update('/', { 'users/u1/name': 'A', 'users/u2/name': 'M' }),
    ],
    ['a removal', (db) => db.remove('/users/u2')],
    ['a push', (db) => db.push('/users/u2/notes', 'hi').done],
    ['a set with priority', (db) => db.setWithPriority('/public/title', 'X', 1)],
    ['a priority change', (db) => db.setPriority('/users/u2/name', 3)],
    ['a transaction', (db) => db.runTransaction('/users/u1/count', () => 3)],
  ])('refuses %s as the cloud SDK does, and writes nothing', async (_case, write) => {
    const { db, raw } = bound();
    const before = raw.exportTree();
    await expect(write(db)).rejects.toMatchObject(DENIED);
    expect(raw.exportTree()).toEqual(before);
  });

  it('lets allowed writes land, with their events before their completion', async () => {
    const { db, raw } = bound();
    const seen: unknown[] = [];
    db.onValue('/users/u1', (snapshot) => seen.push(snapshot.val()));
    // Queues behind the listen until the rules are loaded; from here on `set` is checked and
    // applied within the call.
    await db.get('/users/u1');
    const done = db.set('/users/u1/name', 'Ann Lee');
    // Read before `done` is awaited: the event must already have arrived when `set` returns.
    expect(seen.at(-1)).toEqual({ name: 'Ann Lee' });
    await done;
    // `count` is not stored yet, so the update gets null, counts it as 0 and returns 1, within the
    // limit of 2.
    await db.runTransaction('/users/u1/count', (count) => (typeof count === 'number' ? count : 0) + 1);
    expect((await raw.get('/users/u1')).val()).toEqual({ name: 'Ann Lee', count: 1 });
  });

  it('refuses a listen or a read outside the rules with the SDK error, and serves the allowed ones', async () => {
    const { db } = bound({ uid: null });
    const onError = vi.fn();
    db.onValue('/users/u1', () => undefined, onError);
    await expect(db.get('/users')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    await expect.poll(() => onError.mock.calls.length).toBe(1);
    expect(onError.mock.calls[0]?.[0]).toMatchObject({
      code: 'PERMISSION_DENIED',
      message: "permission_denied at /users/u1: Client doesn't have permission to access the desired data.",
    });
    expect((await db.get('/public/title')).val()).toBe('Scores');
    // Paths under `.info` are readable without a rule, even when signed out.
    expect((await db.get('.info/connected')).val()).toBe(true);
  });

  it('judges each operation for the user signed in at that moment', async () => {
    const { db, user } = bound({ uid: null });
    await expect(db.set('/users/u1/name', 'A')).rejects.toMatchObject(DENIED);
    user.uid = 'u1';
    await expect(db.set('/users/u1/name', 'A')).resolves.toBeUndefined();
    user.uid = 'u2';
    await expect(db.set('/users/u1/name', 'B')).rejects.toMatchObject(DENIED);
  });

  it('keeps the order of operations made before the rules have loaded, and gives a push key at once', async () => {
    // The listen below is the first operation to call the loader, and that call puts the promise's
    // resolver into `release`; before it, `release` does nothing.
    let release: (check: RulesCheck) => void = () => undefined;
    const { db, raw } = bound({ check: () => new Promise<RulesCheck>((resolve) => (release = resolve)) });
    const values: unknown[] = [];
    const stop = db.onValue('/users/u1/name', (snapshot: DataSnapshot) => values.push(snapshot.val()));
    const first = db.set('/users/u1/name', 'One');
    const pushed = db.push('/users/u1/notes', 'note');
    const second = db.set('/users/u1/name', 'Two');
    expect(pushed.key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // Asked of the raw database, since a read through `db` would itself wait for the rules.
    expect((await raw.get('/users/u1/name')).val()).toBe('Ann');
    // The queue now runs in call order: listen, 'One', the push, 'Two'. Any other order of the two
    // sets could leave 'One' as the final name.
    release(createRulesCheck(RULES));
    await Promise.all([first, pushed.done, second]);
    expect((await raw.get('/users/u1/name')).val()).toBe('Two');
    expect((await raw.get(`/users/u1/notes/${pushed.key}`)).val()).toBe('note');
    expect(values.at(-1)).toBe('Two');
    stop();
  });

  it('refuses everything when the rules cannot be loaded', async () => {
    // Keeps the expected report of the failed load out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db } = bound({ check: () => Promise.reject(new Error('chunk failed')) });
    await expect(db.set('/users/u1/name', 'A')).rejects.toMatchObject(DENIED);
    // The rules would allow this read, but without a loaded check the answer falls back to a
    // refusal.
    await expect(db.get('/public/title')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  describe('with the quick judge of plain read rules', () => {
    function pending() {
      let release: (check: RulesCheck) => void = () => undefined;
      const load = vi.fn(() => new Promise<RulesCheck>((resolve) => (release = resolve)));
      // The arrow looks up `release` when it is called. Returning the variable itself would hand
      // out the initial function that does nothing.
      return { load, release: () => release(createRulesCheck(RULES)) };
    }

    it('serves and refuses the reads it judges without loading the simulator', async () => {
      const simulator = pending();
      const { db } = bound({ check: simulator.load, quick: true });
      expect((await db.get('/public/title')).val()).toBe('Scores');
      expect((await db.get('/users/u1/name')).val()).toBe('Ann');
      await expect(db.get('/users/u2/name')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      const seen: unknown[] = [];
      const stop = db.onValue('/users/u1/name', (snapshot) => seen.push(snapshot.val()));
      await expect.poll(() => seen).toEqual(['Ann']);
      stop();
      expect(simulator.load).not.toHaveBeenCalled();
    });

    it('loads the simulator for the first write, and a read made after it waits for it', async () => {
      const simulator = pending();
      const { db } = bound({ check: simulator.load, quick: true });
      const written = db.set('/users/u1/name', 'Ann Lee');
      // The quick judge could decide this read, but the write is still waiting, so the read queues
      // behind it and sees 'Ann Lee' instead of 'Ann'.
      const read = db.get('/users/u1/name');
      expect(simulator.load).toHaveBeenCalledTimes(1);
      simulator.release();
      await written;
      expect((await read).val()).toBe('Ann Lee');
      await db.set('/users/u1/name', 'A');
      expect(simulator.load).toHaveBeenCalledTimes(1);
    });

    it('starts loading the simulator when asked to prepare', async () => {
      const simulator = pending();
      const { db } = bound({ check: simulator.load, quick: true });
      const prepared = db.prepare();
      expect(simulator.load).toHaveBeenCalledTimes(1);
      simulator.release();
      await prepared;
      await expect(db.set('/users/u2/name', 'M')).rejects.toMatchObject(DENIED);
    });

    it('still serves the reads it judges when the simulator cannot be loaded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { db } = bound({ check: () => Promise.reject(new Error('chunk failed')), quick: true });
      await expect(db.set('/users/u1/name', 'A')).rejects.toMatchObject(DENIED);
      // The failed load has settled and nothing waits, so the quick verdict applies at once.
      expect((await db.get('/public/title')).val()).toBe('Scores');
    });
  });

  it('releases a live view asked for before the rules loaded, when it is stopped early', async () => {
    const { db, raw } = bound();
    const onNext = vi.fn();
    // The second pair of parentheses stops the view while it still waits for the rules; its queued
    // turn then finds it stopped and never opens a raw listener.
    db.onValue('/public/title', onNext)();
    // Queued after the listen, so once it resolves the listen's turn has passed.
    await db.get('/public/title');
    await Promise.resolve();
    expect(raw.listenerCount()).toBe(0);
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('createRulesCheck', () => {
  it('judges reads on the data when a read rule looks at it', () => {
    const check = createRulesCheck({
      rules: { notes: { $id: { '.read': "data.child('public').val() === true" } } },
    });
    const tree = { notes: { a: { public: true }, b: { public: false } } };
    expect(check.canRead(tree, 'notes/a', null)).toBe(true);
    expect(check.canRead(tree, 'notes/b', null)).toBe(false);
  });
});
