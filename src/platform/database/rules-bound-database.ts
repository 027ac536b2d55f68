import type { EmbeddedDatabase } from './embedded-database';
import { parsePath } from './embedded/path-rules';
import type { QuickReadCheck } from './quick-read-rules';
import {
  type DatabaseTarget,
  type DataSnapshot,
  type Priority,
  type PushResult,
  RealtimeDatabase,
  type TransactionResult,
  type Unsubscribe,
} from './realtime-database';

/** One write as the security rules judge it: a set of one node, or a multi-path merge. */
export type RulesWrite =
  | { readonly kind: 'set'; readonly path: string; readonly value: unknown; readonly priority?: Priority }
  | { readonly kind: 'update'; readonly path: string; readonly values: Record<string, unknown> };

/** The signed-in user as the rules see it (`auth.uid`, `auth.token.email`). */
export interface RulesUser {
  readonly uid: string;
  readonly email?: string | null;
}

/** The security rules, applied to a tree in export form for `user` (null: signed out). */
export interface RulesCheck {
  canRead(tree: unknown, path: string, user: RulesUser | null): boolean;
  canWrite(tree: unknown, write: RulesWrite, user: RulesUser | null): boolean;
}

/** The cloud SDK's error for a refused read or write, with its `code`. */
export class PermissionDeniedError extends Error {
  readonly code = 'PERMISSION_DENIED';

  constructor(message: string) {
    super(message);
    this.name = 'PermissionDeniedError';
  }
}

/** As the SDK words it for a write. */
export function writeDenied(): PermissionDeniedError {
  return new PermissionDeniedError('PERMISSION_DENIED: Permission denied');
}

/** As the SDK words it for a read or a listen. */
export function readDenied(path: string): PermissionDeniedError {
  return new PermissionDeniedError(
    `permission_denied at /${trimmed(path)}: Client doesn't have permission to access the desired data.`,
  );
}

/**
 * The embedded database as a client sees it through the cloud's security rules: every read,
 * listen and write of the app is checked against the rules for the user signed in at that moment,
 * and a refused one fails as the SDK fails it. The back office keeps the raw database, as the
 * cloud's admin access is not bound by the rules.
 *
 * Reads whose rules are all plain (`true`, `auth != null`, the user's own node) are judged at once
 * by `quickReads`; the rules simulator loads for the first operation that needs it (or when
 * `prepare` is called), and until it is there, that operation and every one made after it wait
 * in the order they were made (a push's key is known at once all the same). Once it is loaded,
 * checks run within the call, so writes keep the embedded database's timing.
 */
export class RulesBoundDatabase extends RealtimeDatabase {
  private check: RulesCheck | null = null;
  private loadFailure: unknown = null;
  private loading: Promise<void> | null = null;
  private waiting = 0;

  constructor(
    private readonly raw: EmbeddedDatabase,
    private readonly currentUser: () => RulesUser | null,
    private readonly loadCheck: () => Promise<RulesCheck>,
    private readonly quickReads: QuickReadCheck = () => undefined,
  ) {
    super();
  }

  /** Starts loading the rules simulator ahead of the first operation that needs it. */
  prepare(): Promise<void> {
    this.loading ??= this.loadCheck().then(
      (check) => {
        this.check = check;
      },
      (error: unknown) => {
        this.loadFailure = error;
        console.error(
          'The database rules could not be loaded; every operation they must judge is refused.',
          error,
        );
      },
    );
    return this.loading;
  }

  override onValue(
    target: DatabaseTarget,
    onNext: (snapshot: DataSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const path = typeof target === 'string' ? target : target.path;
    // A bad target throws at once, as it does on the raw database.
    parsePath(path, 'onValue');
    let stop: Unsubscribe | null = null;
    let isStopped = false;
    const verdict = this.quickVerdict(path);
    this.whenReady(verdict !== undefined, (isAtOnce) => {
      if (isStopped) return;
      if (!(isAtOnce && verdict !== undefined ? verdict : this.mayRead(path))) {
        // The SDK cancels a refused listen once the server has answered, never within the call.
        queueMicrotask(() => {
          if (!isStopped) onError?.(readDenied(path));
        });
        return;
      }
      try {
        stop = this.raw.onValue(target, onNext);
      } catch (error) {
        onError?.(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => {
      isStopped = true;
      stop?.();
      stop = null;
    };
  }

  override get(target: DatabaseTarget): Promise<DataSnapshot> {
    const path = typeof target === 'string' ? target : target.path;
    return this.afterCheck(
      () => {
        parsePath(path, 'get');
        return this.mayRead(path);
      },
      () => this.raw.get(target),
      () => readDenied(path),
      this.quickVerdict(path),
    );
  }

  override set(path: string, value: unknown): Promise<void> {
    return this.written('set', { kind: 'set', path, value }, () => this.raw.set(path, value));
  }

  override update(path: string, values: Record<string, unknown>): Promise<void> {
    return this.written('update', { kind: 'update', path, values }, () => this.raw.update(path, values));
  }

  override push(path: string, value?: unknown): PushResult {
    const { key, path: childPath } = this.raw.push(path);
    const done = value === undefined ? Promise.resolve() : this.set(childPath, value);
    return { key, path: childPath, done };
  }

  override remove(path: string): Promise<void> {
    return this.written('remove', { kind: 'set', path, value: null }, () => this.raw.remove(path));
  }

  override setWithPriority(path: string, value: unknown, priority: Priority): Promise<void> {
    return this.written('setWithPriority', { kind: 'set', path, value, priority }, () =>
      this.raw.setWithPriority(path, value, priority),
    );
  }

  override setPriority(path: string, priority: Priority): Promise<void> {
    return this.afterCheck(
      () => {
        this.raw.assertWritable('setPriority', path, undefined, priority);
        return this.mayWrite({ kind: 'set', path, value: this.currentValue(path), priority });
      },
      () => this.raw.setPriority(path, priority),
      writeDenied,
    );
  }

  /** The new value is judged as a set of the node; a refused one aborts the transaction and rejects. */
  override runTransaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult> {
    return this.afterCheck(
      () => true,
      async () => {
        let isRefused = false;
        const result = await this.raw.runTransaction(path, (current) => {
          const next = update(current);
          if (next === undefined) return undefined;
          if (!this.mayWrite({ kind: 'set', path, value: next })) {
            isRefused = true;
            return undefined;
          }
          return next;
        });
        if (isRefused) throw writeDenied();
        return result;
      },
      writeDenied,
    );
  }

  override goOffline(): void {
    this.raw.goOffline();
  }

  override goOnline(): void {
    this.raw.goOnline();
  }

  /** A malformed write fails with the database's own error before the rules are asked. */
  private written(
    method: 'set' | 'setWithPriority' | 'update' | 'remove',
    write: RulesWrite,
    apply: () => Promise<void>,
  ): Promise<void> {
    const values = write.kind === 'update' ? write.values : write.value;
    const priority = write.kind === 'set' ? write.priority : undefined;
    return this.afterCheck(
      () => {
        this.raw.assertWritable(method, write.path, values, priority);
        return this.mayWrite(write);
      },
      apply,
      writeDenied,
    );
  }

  /**
   * Runs `run` once `allowed` holds; otherwise rejects with `refusal()`. Waits for the rules first
   * unless the quick judge's `verdict` on a read is known, which then holds if it runs at once.
   */
  private afterCheck<T>(
    allowed: () => boolean,
    run: () => Promise<T>,
    refusal: () => Error,
    verdict?: boolean,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.whenReady(verdict !== undefined, (isAtOnce) => {
        let isAllowed: boolean;
        try {
          isAllowed = isAtOnce && verdict !== undefined ? verdict : allowed();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        if (isAllowed) run().then(resolve, reject);
        else reject(refusal());
      });
    });
  }

  /**
   * Runs `action` at once when nothing waits before it and the rules are loaded (or it needs no
   * simulator), else in turn once they are, for the user signed in then; `action` is told which.
   */
  private whenReady(needsNoSimulator: boolean, action: (isAtOnce: boolean) => void): void {
    if (this.waiting === 0 && (needsNoSimulator || this.check || this.loadFailure)) {
      action(true);
      return;
    }
    this.waiting++;
    void this.prepare().then(() => {
      this.waiting--;
      action(false);
    });
  }

  /** The quick judge's verdict on a read of `path` by the current user; none for a malformed path. */
  private quickVerdict(path: string): boolean | undefined {
    try {
      parsePath(path, 'get');
    } catch {
      return undefined;
    }
    return isInfoPath(path) ? true : this.quickReads(trimmed(path), this.currentUser());
  }

  private mayRead(path: string): boolean {
    const verdict = this.quickVerdict(path);
    if (verdict !== undefined) return verdict;
    return this.check?.canRead(this.raw.exportTree(), trimmed(path), this.currentUser()) ?? false;
  }

  private mayWrite(write: RulesWrite): boolean {
    const judged = { ...write, path: trimmed(write.path) };
    return this.check?.canWrite(this.raw.exportTree(), judged, this.currentUser()) ?? false;
  }

  private currentValue(path: string): unknown {
    const tree = this.raw.exportTree();
    return (
      trimmed(path)
        .split('/')
        .filter(Boolean)
        .reduce<unknown>(
          (node, key) =>
            typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : null,
          tree,
        ) ?? null
    );
  }
}

function trimmed(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

function isInfoPath(path: string): boolean {
  return trimmed(path).split('/')[0] === '.info';
}
