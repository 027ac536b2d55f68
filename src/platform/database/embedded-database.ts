import { EmbeddedSnapshot } from './embedded/embedded-snapshot';
import { ListenerIndex } from './embedded/listener-index';
import { LiveView, type TreeSource } from './embedded/live-view';
import { buildNode, storedNode } from './embedded/node-builder';
import { isValidPriority, parsePath, parseWritablePath } from './embedded/path-rules';
import { plainValue } from './embedded/plain-value';
import { PushIdGenerator } from './embedded/push-id-generator';
import { queryResult, selectKeys } from './embedded/query-engine';
import { parseQuery, type QuerySpec } from './embedded/query-spec';
import { SaveScheduler } from './embedded/save-scheduler';
import type { TreePersistence } from './embedded/tree-persistence';
import { TreeNode } from './embedded/tree-node';
import { prepareUpdate, type PreparedWrite } from './embedded/update-plan';
import {
  type DatabaseTarget,
  type DataSnapshot,
  type Priority,
  type PushResult,
  RealtimeDatabase,
  type TransactionResult,
  type Unsubscribe,
} from './realtime-database';

export type { TreePersistence } from './embedded/tree-persistence';
export { IndexedDbTreePersistence } from './embedded/indexed-db-tree-persistence';

export interface EmbeddedDatabaseOptions {
  /** Where the tree is kept between sessions; memory only when absent. */
  readonly persistence?: TreePersistence;
  /** Quiet time after the last write before the tree is saved (default 300 ms). */
  readonly saveDelayMs?: number;
}

interface Resolved {
  readonly source: TreeSource;
  readonly views: ListenerIndex<LiveView>;
  readonly segments: readonly string[];
  readonly spec: QuerySpec | null;
}

const PRIORITY_RULE = 'must be a valid priority (a string, finite number, or null).';

/**
 * The database in the page itself: the default back end of `npm start` and of the tests. It keeps
 * the cloud database's value rules, child order, queries and event timing (local writes raise
 * their events before their promise settles), and can keep its tree in a `TreePersistence`.
 */
export class EmbeddedDatabase extends RealtimeDatabase {
  private readonly data: { root: TreeNode } = { root: TreeNode.EMPTY };
  private readonly info: { root: TreeNode } = {
    root: TreeNode.branch(
      new Map([
        ['connected', TreeNode.leaf(true)],
        ['serverTimeOffset', TreeNode.leaf(0)],
      ]),
    ),
  };
  private readonly dataViews = new ListenerIndex<LiveView>();
  private readonly infoViews = new ListenerIndex<LiveView>();
  private readonly pushIds = new PushIdGenerator();
  private readonly saver: SaveScheduler | undefined;
  private isOnline = true;
  private waitingForOnline: (() => void)[] = [];
  private lastViewId = 0;
  private viewsChecked = 0;
  private exported: { readonly root: TreeNode; readonly value: unknown } | undefined;

  constructor(private readonly options: EmbeddedDatabaseOptions = {}) {
    super();
    if (options.persistence) {
      this.saver = new SaveScheduler(
        options.persistence,
        () => plainValue(this.data.root, true),
        options.saveDelayMs ?? 300,
      );
      this.flushWhenHidden();
    }
  }

  /** A database with its stored tree restored. */
  static async open(options: EmbeddedDatabaseOptions = {}): Promise<EmbeddedDatabase> {
    const database = new EmbeddedDatabase(options);
    await database.restore();
    return database;
  }

  /**
   * Replaces the tree with the stored one, if anything was stored. The stored tree is the
   * database's own (checked when written) and becomes nodes as its paths are first read.
   */
  async restore(): Promise<void> {
    const stored = await this.options.persistence?.load();
    if (stored === undefined || stored === null) return;
    this.replaceTree(storedNode(stored));
  }

  /**
   * Replaces the whole tree (a seed or a fixture, in plain or export form), checked like `set`;
   * throws on a malformed tree and then leaves the tree as it was.
   */
  load(tree: unknown): void {
    this.replaceTree(buildNode(tree, this.data.root, 'load failed: tree argument', []));
    this.saver?.schedule();
  }

  /** Saves the tree now if it changed since the last save. */
  flush(): Promise<void> {
    return this.saver?.flush() ?? Promise.resolve();
  }

  /** Open live views (for tests of view lifetimes). */
  listenerCount(): number {
    return this.dataViews.size + this.infoViews.size;
  }

  /**
   * Throws the error that the write would fail with, and writes nothing: for a client that judges
   * a write before making it, so that a malformed one still fails as the database fails it.
   */
  assertWritable(
    method: 'set' | 'setWithPriority' | 'setPriority' | 'update' | 'remove',
    path: string,
    value?: unknown,
    priority?: Priority,
  ): void {
    const segments = parseWritablePath(path, method);
    if (method === 'update') {
      prepareUpdate(this.data.root, segments, value as Record<string, unknown>);
      return;
    }
    if ((method === 'setWithPriority' || method === 'setPriority') && !isValidPriority(priority))
      throw new Error(`${method} failed: priority argument ${PRIORITY_RULE}`);
    if (method === 'set' || method === 'setWithPriority')
      buildNode(value, this.nodeAt(segments), `${method} failed: value argument`, segments, priority ?? null);
  }

  /**
   * The whole tree in export form (with priorities), for a rules check of the tree as it stands.
   * The copy is kept until the tree changes, so checks between two writes share one.
   */
  exportTree(): unknown {
    if (this.exported?.root !== this.data.root) {
      this.exported = { root: this.data.root, value: plainValue(this.data.root, true) };
    }
    return this.exported.value;
  }

  /** How many views the last write had to look at (for tests of the listener index). */
  viewsCheckedByLastWrite(): number {
    return this.viewsChecked;
  }

  /** Delivers the current value in a microtask, then after every change; throws on a bad target. */
  override onValue(target: DatabaseTarget, onNext: (snapshot: DataSnapshot) => void): Unsubscribe {
    const { source, views, segments, spec } = this.resolve(target, 'onValue');
    const view = new LiveView(++this.lastViewId, source, segments, spec, onNext);
    views.add(segments, view);
    queueMicrotask(() => view.start());
    return () => {
      view.stop();
      views.remove(segments, view);
    };
  }

  /** The current value of a node or query. */
  override get(target: DatabaseTarget): Promise<DataSnapshot> {
    try {
      const { source, segments, spec } = this.resolve(target, 'get');
      const node = source.root.descendant(segments);
      const key = segments[segments.length - 1] ?? null;
      if (!spec) return Promise.resolve(new EmbeddedSnapshot(key, node));
      const result = queryResult(node, selectKeys(node, spec), spec);
      return Promise.resolve(new EmbeddedSnapshot(key, result.node, result.order));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override set(path: string, value: unknown): Promise<void> {
    return this.commit(() => {
      const segments = parseWritablePath(path, 'set');
      return [
        { segments, node: buildNode(value, this.nodeAt(segments), 'set failed: value argument', segments) },
      ];
    });
  }

  override update(path: string, values: Record<string, unknown>): Promise<void> {
    return this.commit(() => prepareUpdate(this.data.root, parseWritablePath(path, 'update'), values));
  }

  /** The key and path are known at once; the write (if any) applies before this returns. */
  override push(path: string, value?: unknown): PushResult {
    parseWritablePath(path, 'push');
    const key = this.pushIds.next();
    const childPath = `${path.replace(/\/+$/, '')}/${key}`;
    return {
      key,
      path: childPath,
      done: value === undefined ? Promise.resolve() : this.set(childPath, value),
    };
  }

  override remove(path: string): Promise<void> {
    return this.commit(() => [{ segments: parseWritablePath(path, 'remove'), node: TreeNode.EMPTY }]);
  }

  override setWithPriority(path: string, value: unknown, priority: Priority): Promise<void> {
    return this.commit(() => {
      const segments = parseWritablePath(path, 'setWithPriority');
      if (!isValidPriority(priority))
        throw new Error(`setWithPriority failed: priority argument ${PRIORITY_RULE}`);
      const node = buildNode(
        value,
        this.nodeAt(segments),
        'setWithPriority failed: value argument',
        segments,
        priority,
      );
      return [{ segments, node }];
    });
  }

  /** Has no effect on a missing node, which cannot carry a priority. */
  override setPriority(path: string, priority: Priority): Promise<void> {
    return this.commit(() => {
      const segments = parseWritablePath(path, 'setPriority');
      if (!isValidPriority(priority))
        throw new Error(`setPriority failed: priority argument ${PRIORITY_RULE}`);
      return [{ segments, priority }];
    });
  }

  /** Runs `update` once (nothing can interleave here); the node keeps its priority. */
  override runTransaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult> {
    try {
      const segments = parseWritablePath(path, 'runTransaction');
      const key = segments[segments.length - 1] ?? null;
      const current = this.nodeAt(segments);
      const next = update(plainValue(current, false));
      if (next === undefined)
        return Promise.resolve({ committed: false, snapshot: new EmbeddedSnapshot(key, current) });
      const node = buildNode(next, current, 'transaction failed: Data returned', segments, current.priority);
      this.apply([{ segments, node }]);
      const snapshot = new EmbeddedSnapshot(key, node);
      return this.completion().then(() => ({ committed: true, snapshot }));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Writes still apply locally; their promises wait for `goOnline`. */
  override goOffline(): void {
    if (!this.isOnline) return;
    this.isOnline = false;
    this.setConnected(false);
  }

  override goOnline(): void {
    if (this.isOnline) return;
    this.isOnline = true;
    this.setConnected(true);
    const waiting = this.waitingForOnline;
    this.waitingForOnline = [];
    waiting.forEach((resolve) => resolve());
  }

  private resolve(target: DatabaseTarget, method: string): Resolved {
    const isQuery = typeof target !== 'string';
    const parsed = parsePath(isQuery ? target.path : target, method);
    const spec = isQuery && target.constraints.length > 0 ? parseQuery(target.constraints) : null;
    return parsed.isInfo
      ? { source: this.info, views: this.infoViews, segments: parsed.segments, spec }
      : { source: this.data, views: this.dataViews, segments: parsed.segments, spec };
  }

  private nodeAt(segments: readonly string[]): TreeNode {
    return this.data.root.descendant(segments);
  }

  /** Checks everything first (a refused write rejects and changes nothing), then applies. */
  private commit(prepare: () => readonly PreparedWrite[]): Promise<void> {
    try {
      this.apply(prepare());
    } catch (error) {
      return Promise.reject(error);
    }
    return this.completion();
  }

  private apply(writes: readonly PreparedWrite[]): void {
    const before = this.data.root;
    let root = before;
    for (const write of writes) {
      const node =
        'node' in write ? write.node : root.descendant(write.segments).withPriority(write.priority);
      root = root.withDescendant(write.segments, node);
    }
    if (root === before) {
      this.viewsChecked = 0;
      return;
    }
    this.data.root = root;
    this.saver?.schedule();
    this.notify(
      this.dataViews,
      writes.map((write) => write.segments),
    );
  }

  private replaceTree(root: TreeNode): void {
    if (root === this.data.root) return;
    this.data.root = root;
    this.notify(this.dataViews, [[]]);
  }

  /** Tells the views on, above and below the written paths, in the order they were opened. */
  private notify(views: ListenerIndex<LiveView>, paths: readonly (readonly string[])[]): void {
    const concerned = new Set<LiveView>();
    paths.forEach((segments) => views.collect(segments, concerned));
    this.viewsChecked = concerned.size;
    const ordered = [...concerned];
    if (ordered.length > 1) ordered.sort((a, b) => a.id - b.id);
    ordered.forEach((view) => view.refresh());
  }

  private completion(): Promise<void> {
    return this.isOnline ? Promise.resolve() : new Promise((resolve) => this.waitingForOnline.push(resolve));
  }

  private setConnected(isConnected: boolean): void {
    this.info.root = this.info.root.withChild('connected', TreeNode.leaf(isConnected));
    this.notify(this.infoViews, [['connected']]);
  }

  /** A page may be closed within the save delay: save when it is hidden. */
  private flushWhenHidden(): void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    const flush = (): void => {
      this.flush().catch((error: unknown) => console.error('Saving the database failed:', error));
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
}
