/*
 * Exercises the timing of the wait indicator for reads and for writes, and the connection watch
 * that the writes depend on. Reads run on a fake clock, since their behaviour hangs on a delay of
 * 300 ms and a limit of 3 s. Writes run on the real clock with a promise the test settles by hand
 * and a connection it switches, and `flush` lets the promise steps in between finish. The last
 * group checks the real `ConnectionState` against an embedded database, including that no listener
 * is left behind.
 */
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { fakeLoading } from '../testing/fake-loading';
import { ConnectionState, type ConnectionWatch } from './connection-state';
import { ReadTracker, readBehindIndicator, tellWhileWaiting, waitBehindIndicator } from './wait-indicator';

/** A connection that the test switches; it reports the state soon after each watch, as the database does. */
function switchableConnection(isConnected: boolean) {
  const listeners = new Set<(state: boolean) => void>();
  let state = isConnected;
  const connection: ConnectionWatch = {
    watch: (listener) => {
      listeners.add(listener);
      // The report comes as a microtask, after `watch` has returned. It is dropped if the listener
      // was taken off meanwhile, and it carries the state at that moment, not the one at the call.
      queueMicrotask(() => listeners.has(listener) && listener(state));
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) => {
    state = next;
    // Goes over a copy, because a listener may take itself off while it is being called, as the
    // wait does on its first `false`.
    [...listeners].forEach((listener) => listener(next));
  };
  return { connection, set, watchers: () => listeners.size };
}

function deferred<T>() {
  // The placeholders satisfy the compiler; the promise's executor runs synchronously and replaces
  // both before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** The recording loading controller, typed as the toolkit's. */
function indicators() {
  const loading = fakeLoading();
  return { ...loading, controller: loading.controller as unknown as Pick<LoadingController, 'create'> };
}

/**
 * A zero timer fires after the promise steps already queued, so chains of awaits have moved on by
 * then. It needs the real clock: under fake timers it would hang until someone advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readBehindIndicator', () => {
  // Must come before `read()`, whose 300 ms pause is set as soon as it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function read(destroyRef?: DestroyRef) {
    const loading = indicators();
    const reads = new ReadTracker(destroyRef);
    const data = new Subject<string>();
    const seen: string[] = [];
    // The subscription happens inside `start`, so the view counts as awaited before the pause
    // begins. The empty error handler keeps a failed read from surfacing as an unhandled RxJS
    // error.
    const done = readBehindIndicator(loading.controller, 'Getting content....', reads, () =>
      reads.track(data).subscribe({ next: (value) => seen.push(value), error: () => undefined }),
    );
    return { loading, data, seen, done };
  }

  it('puts up nothing when the data comes within 300 ms', async () => {
    const { loading, data, seen, done } = read();
    // One millisecond before the check at 300 ms; the data delivered here makes `hasArrived` true
    // when the pause ends.
    await vi.advanceTimersByTimeAsync(299);
    data.next('feed');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(seen).toEqual(['feed']);
    expect(loading.controller.create).not.toHaveBeenCalled();
  });

  it('shows the indicator when nothing has come after 300 ms and takes it down once the data has', async () => {
    const { loading, data, done } = read();
    await vi.advanceTimersByTimeAsync(300);
    expect(loading.shown).toEqual([{ message: 'Getting content....', open: true }]);
    await vi.advanceTimersByTimeAsync(700);
    expect(loading.shown[0]?.open).toBe(true);
    data.next('feed');
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(loading.shown).toEqual([{ message: 'Getting content....', open: false }]);
  });

  it('never holds the screen for a read that does not come: down after 3 s', async () => {
    const { loading, done } = read();
    // The 3 s count from when the indicator shows, not from the start of the read: 300 + 3000 =
    // 3300 ms. At 3000 it is still up, and at 3400 it is down.
    await vi.advanceTimersByTimeAsync(3000);
    expect(loading.shown[0]?.open).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(loading.shown[0]?.open).toBe(false);
  });

  it('takes the indicator down at once when its page goes while the read is still out', async () => {
    const goes: (() => void)[] = [];
    // Collects the callback that `ReadTracker` registers in its constructor, so the test can play
    // the page's end. That callback marks the tracker as ended, which counts as arrived although
    // the view is still awaited.
    const destroyRef = { onDestroy: (callback: () => void) => goes.push(callback) } as unknown as DestroyRef;
    const { loading, done } = read(destroyRef);
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.shown[0]?.open).toBe(true);
    goes.forEach((go) => go());
    // Advancing by 0 ms lets the pending promise steps run without bringing the 3 s limit any
    // nearer.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(loading.shown[0]?.open).toBe(false);
  });

  // The two cases arrive by different routes: a delivery counts whatever its value, while an error
  // delivers nothing but brings the number of awaited views to 0.
  it.each([
    ['an empty node delivered', (data: Subject<string>) => data.next('')],
    ['a failed read', (data: Subject<string>) => data.error(new Error('denied'))],
  ])('counts %s as arrived', async (_case, end) => {
    const { loading, data, done } = read();
    await vi.advanceTimersByTimeAsync(500);
    end(data);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(loading.shown[0]?.open).toBe(false);
  });

  it('puts up nothing when nothing is read (no user, no id)', async () => {
    const loading = indicators();
    // `start` subscribes to nothing, so no view is awaited and the check after 300 ms already
    // finds the data arrived.
    const done = readBehindIndicator(
      loading.controller,
      'Getting profile...',
      new ReadTracker(),
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(loading.controller.create).not.toHaveBeenCalled();
  });

  it('waits afresh after a restart: an earlier delivery does not count for the next read', async () => {
    const loading = indicators();
    const reads = new ReadTracker();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const firstView = reads.track(first).subscribe();
    // Leaves the tracker marked as delivered. `readBehindIndicator` clears that mark before it
    // calls `start`; otherwise the check at 300 ms would pass on the old delivery and no indicator
    // would show for the second read.
    first.next('upcoming');
    const done = readBehindIndicator(loading.controller, 'Getting matches...', reads, () => {
      // The first view stopped being awaited when it delivered, so unsubscribing does not lower
      // the count a second time.
      firstView.unsubscribe();
      reads.track(second).subscribe();
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(loading.shown).toEqual([{ message: 'Getting matches...', open: true }]);
    second.next('recent');
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(loading.shown[0]?.open).toBe(false);
  });
});

describe('waitBehindIndicator with the connection', () => {
  it('online: keeps the indicator up until the write lands, says nothing more and stops watching', async () => {
    const loading = indicators();
    const { connection, watchers } = switchableConnection(true);
    const tellWaiting = vi.fn();
    const write = deferred<number>();
    const outcome = waitBehindIndicator(loading.controller, { message: 'Posting review...' }, write.promise, {
      connection,
      tellWaiting,
    });
    // The indicator waits for the first connection report, which comes a microtask after the watch
    // begins.
    await flush();
    expect(loading.shown).toEqual([{ message: 'Posting review...', open: true }]);
    write.resolve(8);
    await expect(outcome).resolves.toBe(8);
    expect(loading.shown[0]?.open).toBe(false);
    expect(tellWaiting).not.toHaveBeenCalled();
    // The write's landing ends the watch; a listener left here would outlive the wait.
    expect(watchers()).toBe(0);
  });

  it('offline from the start: no indicator, one notice, and the outcome once the write lands', async () => {
    const loading = indicators();
    const { connection, set } = switchableConnection(false);
    const tellWaiting = vi.fn();
    const write = deferred<number>();
    const outcome = waitBehindIndicator(
      loading.controller,
      { message: 'Posting feedback...' },
      write.promise,
      {
        connection,
        tellWaiting,
      },
    );
    await flush();
    // The first report was `false`, so the indicator is never created, and the notice follows the
    // dismissal of an empty handle.
    expect(loading.controller.create).not.toHaveBeenCalled();
    expect(tellWaiting).toHaveBeenCalledTimes(1);
    // The first `false` already ended the watch, so coming back and dropping again reaches no
    // listener and adds no second notice.
    set(true);
    set(false);
    write.resolve(3);
    await expect(outcome).resolves.toBe(3);
    expect(tellWaiting).toHaveBeenCalledTimes(1);
  });

  it('going offline while waiting: the indicator goes first, then the notice; a failure still reaches the caller', async () => {
    const loading = indicators();
    const { connection, set } = switchableConnection(true);
    const steps: string[] = [];
    const write = deferred<number>();
    const outcome = waitBehindIndicator(
      loading.controller,
      { message: 'Posting comment...' },
      write.promise,
      {
        connection,
        // Records the indicator's state at the moment of the notice, which proves the order and
        // not merely that both happened.
        tellWaiting: () => steps.push(`notice with the indicator ${loading.shown[0]?.open ? 'up' : 'down'}`),
      },
    );
    await flush();
    expect(loading.shown[0]?.open).toBe(true);
    set(false);
    await flush();
    expect(steps).toEqual(['notice with the indicator down']);
    // The notice does not end the wait: the caller still holds the same promise and receives the
    // write's own error.
    write.reject(new Error('permission denied'));
    await expect(outcome).rejects.toThrow('permission denied');
  });

  it('takes the indicator down when the page goes before the write lands', async () => {
    const loading = indicators();
    const { connection } = switchableConnection(true);
    let leave: () => void = () => undefined;
    // Keeps the page's callback for `leave` and, like the real `onDestroy`, returns a function
    // that unregisters it.
    const destroyRef = { onDestroy: (callback: () => void) => ((leave = callback), () => undefined) };
    // This write never settles, so the clean-up after it never runs and only the page's end can
    // take the indicator down. The outcome is not awaited for the same reason.
    void waitBehindIndicator(
      loading.controller,
      { message: 'Posting review...' },
      new Promise(() => undefined),
      {
        connection,
        tellWaiting: () => undefined,
        destroyRef,
      },
    );
    await flush();
    expect(loading.shown[0]?.open).toBe(true);
    leave();
    await flush();
    expect(loading.shown[0]?.open).toBe(false);
  });
});

describe('tellWhileWaiting', () => {
  // The values are whether the connection starts online, whether it drops before the write lands,
  // and the number of notices expected.
  it.each([
    ['online throughout: no notice', true, false, 0],
    ['offline from the start: one notice', false, false, 1],
    ['dropped before the write lands: one notice', true, true, 1],
  ])('%s', async (_case, isOnline, drops, notices) => {
    const { connection, set } = switchableConnection(isOnline);
    const tellWaiting = vi.fn();
    const write = deferred<string>();
    const outcome = tellWhileWaiting(write.promise, { connection, tellWaiting });
    // Lets the first report arrive before the drop, so the third case really goes from online to
    // offline.
    await flush();
    if (drops) set(false);
    write.resolve('saved');
    await expect(outcome).resolves.toBe('saved');
    // A drop after the write has landed must add no notice, since the watch ended with the write.
    set(false);
    expect(tellWaiting).toHaveBeenCalledTimes(notices);
  });
});

describe('ConnectionState', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('follows .info/connected only while watched, through goOffline and goOnline', async () => {
    const db = new EmbeddedDatabase();
    TestBed.configureTestingModule({ providers: [{ provide: RealtimeDatabase, useValue: db }] });
    const state = TestBed.inject(ConnectionState);
    // Injecting the service alone must not open a listener; that happens on `watch`.
    expect(db.listenerCount()).toBe(0);
    const seen: boolean[] = [];
    const stop = state.watch((isConnected) => seen.push(isConnected));
    await flush();
    db.goOffline();
    db.goOnline();
    // No `flush` precedes this check, so both switches must have been reported synchronously; the
    // leading `true` is the first report.
    expect(seen).toEqual([true, false, true]);
    const later: boolean[] = [];
    const stopLater = state.watch((isConnected) => later.push(isConnected));
    await flush();
    // A later watcher gets the current state alone, not the changes that came before it.
    expect(later).toEqual([true]);
    stop();
    stopLater();
    // Both watches have to be stopped before the count is back at zero.
    expect(db.listenerCount()).toBe(0);
  });
});
