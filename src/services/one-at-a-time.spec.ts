/*
 * Tests the guard and the toggle built on it, mostly with tasks that settle only when the test
 * says so, which puts the moment the guard is held or free under the test's control. A second task
 * is then offered, and whether it ran or came back as `TURNED_AWAY` tells the guard's state.
 */
import { describe, expect, it } from 'vitest';

import { OneAtATime, ToggleTaps, TURNED_AWAY } from './one-at-a-time';

/** A task that settles when the test says so. */
function pending() {
  let settle!: { fulfil: (value: string) => void; fail: (error: Error) => void };
  const promise = new Promise<string>((fulfil, fail) => (settle = { fulfil, fail }));
  return { promise, ...settle };
}

describe('OneAtATime', () => {
  // Each row gives a name, what happens between the two tasks, and whether the second one should
  // run.
  it.each<[string, (first: ReturnType<typeof pending>, release: () => void) => Promise<void>, boolean]>([
    ['is turned away while the first is on its way', async () => undefined, false],
    ['runs once the first has done', async (first) => void first.fulfil('done'), true],
    ['runs once the first has failed', async (first) => void first.fail(new Error('refused')), true],
    ['runs once the first let go early, though still on its way', async (_first, release) => release(), true],
  ])('a second task %s', async (_case, between, isRun) => {
    const guard = new OneAtATime();
    const first = pending();
    // Assigned before `guard.run` returns, since the guard calls the task without awaiting
    // anything first.
    let release!: () => void;
    const firstRun = guard.run((letGo) => {
      release = letGo;
      return first.promise;
    });
    await between(first, release);
    // In the failing row this run rejects as well, and would otherwise count as an unhandled
    // rejection.
    void firstRun.catch(() => undefined);
    // A timer fires after the pending promise callbacks, so by then `run` has passed its `finally`
    // and freed the guard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let ran = 0;
    const second = await guard.run(async () => ++ran);
    expect(ran).toBe(isRun ? 1 : 0);
    expect(second).toBe(isRun ? 1 : TURNED_AWAY);
    // Ends the first task in the rows that left it pending; in the others it is already settled
    // and this changes nothing.
    first.fulfil('late');
  });

  it('turns away every tap of a burst but the first, and hands the first its result or failure', async () => {
    const guard = new OneAtATime();
    const first = pending();
    const runs = [guard.run(() => first.promise), guard.run(async () => 'b'), guard.run(async () => 'c')];
    expect(guard.isHeld()).toBe(true);
    first.fail(new Error('refused'));
    await expect(runs[0]).rejects.toThrow('refused');
    expect(await Promise.all(runs.slice(1))).toEqual([TURNED_AWAY, TURNED_AWAY]);
    expect(guard.isHeld()).toBe(false);
  });

  it('lets go once: an early release does not free a later holder when the first ends', async () => {
    const guard = new OneAtATime();
    const first = pending();
    const second = pending();
    let release!: () => void;
    const firstRun = guard.run((letGo) => ((release = letGo), first.promise));
    release();
    const secondRun = guard.run(() => second.promise);
    // Ending the first task calls its release a second time. The flag kept for each run makes that
    // a no-op; otherwise it would free the guard that the second task now holds.
    first.fulfil('one');
    await firstRun;
    expect(await guard.run(async () => 'third')).toBe(TURNED_AWAY);
    second.fulfil('two');
    expect(await secondRun).toBe('two');
  });
});

describe('ToggleTaps', () => {
  it('turns a tap away until the screen has drawn the landed one, and takes it after', async () => {
    const toggle = new ToggleTaps();
    let steps = 0;
    const step = async () => void steps++;
    const first = toggle.run(step);
    await Promise.resolve();
    // A tap turned away settles just like one that ran, so only the step count tells them apart.
    await toggle.run(step);
    expect(steps).toBe(1);
    await first;
    await toggle.run(step);
    expect(steps).toBe(2);
  });

  it('lets go at once when the step fails', async () => {
    const toggle = new ToggleTaps();
    await expect(toggle.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // A rejected step skips the wait for the paint, so the toggle is already free when the failure
    // arrives.
    expect(toggle.isHeld()).toBe(false);
  });
});
