/*
 * Drives a match list through subjects that stand in for live indexes, and reads back its entries,
 * the part on screen and whether each subject is still observed. Covered are batches and their
 * growth, switching from one index to another, release, and the logging of a failed view.
 * Deliveries arrive synchronously, so only growth needs the fake clock.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DataSnapshot } from '../../platform/database/realtime-database';
import { LiveMatchList } from './live-match-list';
import { GROW_DELAY_MS } from './match-list-paging';

/** A delivery whose value is the list of numbers the list is built from. */
const delivery = (...values: number[]) => ({ val: () => values }) as unknown as DataSnapshot;
const numbersOf = (snapshot: DataSnapshot) => snapshot.val() as number[];
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

// Cleans up after every case, so neither the fake clock nor the silenced `console.error` leaks
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveMatchList', () => {
  it('shows the first batch of each delivery and grows after the pause, ending the scroll', async () => {
    vi.useFakeTimers();
    const index = new Subject<DataSnapshot>();
    const list = new LiveMatchList<number>({ first: 3, growBy: 2 });
    list.follow(index, numbersOf, 'failed');
    index.next(delivery(...range(6)));
    expect([list.all().length, list.shown()]).toEqual([6, [1, 2, 3]]);

    const scroll = { complete: vi.fn(() => Promise.resolve()) };
    list.grow(scroll);
    // One millisecond short of the pause nothing may have changed; the next one brings both the
    // batch and the end of the scroll.
    await vi.advanceTimersByTimeAsync(GROW_DELAY_MS - 1);
    expect(list.shown()).toHaveLength(3);
    expect(scroll.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(list.shown()).toEqual([1, 2, 3, 4, 5]);
    expect(scroll.complete).toHaveBeenCalledOnce();

    // A delivery rebuilds the list from its first batch, so the five entries grown so far drop
    // back to three.
    index.next(delivery(...range(7)));
    expect(list.shown()).toEqual([1, 2, 3]);
  });

  it('without batches shows every entry', () => {
    const index = new Subject<DataSnapshot>();
    const list = new LiveMatchList<number>();
    list.follow(index, numbersOf, 'failed');
    index.next(delivery(...range(12)));
    expect(list.shown()).toEqual(range(12));
  });

  it('lets only the latest index feed the list, and follows nothing once released', () => {
    const first = new Subject<DataSnapshot>();
    const second = new Subject<DataSnapshot>();
    const list = new LiveMatchList<number>({ first: 5, growBy: 4 });
    list.follow(first, numbersOf, 'failed');
    list.follow(second, numbersOf, 'failed');
    // `follow` unsubscribes from the old index before it subscribes to the new one, so two indexes
    // never feed the list together.
    expect([first.observed, second.observed]).toEqual([false, true]);
    second.next(delivery(8, 9));
    // Clearing empties both signals but keeps the subscription; `second` is let go only by the
    // release below.
    list.clear();
    expect([list.all(), list.shown()]).toEqual([[], []]);

    list.release();
    const late = new Subject<DataSnapshot>();
    // Release is final: a later `follow` returns before it subscribes, so a page that is gone
    // cannot pick up a view again.
    list.follow(late, numbersOf, 'failed');
    expect([second.observed, late.observed]).toEqual([false, false]);
  });

  it('drops a pending growth when released', async () => {
    vi.useFakeTimers();
    const index = new Subject<DataSnapshot>();
    const list = new LiveMatchList<number>({ first: 1, growBy: 1 });
    list.follow(index, numbersOf, 'failed');
    index.next(delivery(1, 2));
    const scroll = { complete: vi.fn(() => Promise.resolve()) };
    list.grow(scroll);
    // Release clears the timer itself, so the added entry and the scroll's `complete` are both
    // dropped, not just one of them.
    list.release();
    await vi.advanceTimersByTimeAsync(GROW_DELAY_MS);
    expect(list.shown()).toEqual([1]);
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  it('reports a failing view with its own message', () => {
    // The spy also swallows the output, so the expected failure does not clutter the test run.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const index = new Subject<DataSnapshot>();
    new LiveMatchList<number>().follow(index, numbersOf, 'Reading the match list failed.');
    const error = new Error('denied');
    // The error handler passes on the very same error object behind the caller's message, and
    // nothing is thrown to the test.
    index.error(error);
    expect(failures).toHaveBeenCalledWith('Reading the match list failed.', error);
  });
});
