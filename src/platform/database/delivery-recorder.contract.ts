import type { DataSnapshot, DatabaseTarget, RealtimeDatabase } from './realtime-database';

/** How long a case waits for a delivery before it fails (a server may be slow). */
const DELIVERY_TIMEOUT_MS = 3000;

/** Collects the deliveries of one live view and lets a case wait for the one it expects. */
export class DeliveryRecorder {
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
    const text = JSON.stringify(expected);
    return this.until(
      () => this.snapshots.slice(from).find((snapshot) => JSON.stringify(snapshot.val()) === text),
      `delivery of ${text}`,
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

/** The keys of a snapshot's children in the order `forEach` visits them. */
export function keysOf(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key ?? '');
  });
  return keys;
}
