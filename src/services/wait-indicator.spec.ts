/*
 * Makes each step of the loading controller fail in turn and checks that the work behind the
 * indicator still runs and hands back its outcome. The fake controller writes its steps into the
 * same list as the test's own events, so one comparison proves both what happened and in which
 * order.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it, vi } from 'vitest';

import { waitBehindIndicator, whileIndicatorShows } from './wait-indicator';

type Step = 'create' | 'present' | 'dismiss';

/** A loading controller whose `failing` step rejects; `steps` records the order of events. */
function controller(failing: Step | null, steps: string[]): Pick<LoadingController, 'create'> {
  // The name is recorded before the step fails, so a failing step appears in the list as well.
  const step = (name: Step) => {
    steps.push(name);
    return name === failing ? Promise.reject(new Error(name)) : Promise.resolve();
  };
  const indicator = { present: () => step('present'), dismiss: () => step('dismiss').then(() => true) };
  return {
    create: vi.fn((options) => {
      steps.push(`message ${options?.message}`);
      return step('create').then(() => indicator as unknown as HTMLIonLoadingElement);
    }),
  };
}

describe('whileIndicatorShows', () => {
  // When `create` fails there is no indicator to dismiss, but after a failed `present` there is
  // one and it is still taken down. The last value tells whether the failure is logged: a failed
  // `dismiss` is swallowed silently.
  it.each([
    [null, ['message Wait', 'create', 'present', 'start', 'dismiss'], false],
    ['create', ['message Wait', 'create', 'start'], true],
    ['present', ['message Wait', 'create', 'present', 'start', 'dismiss'], true],
    ['dismiss', ['message Wait', 'create', 'present', 'start', 'dismiss'], false],
  ] as const)('with %s failing, starts anyway and resolves: %j', async (failing, expected, isReported) => {
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const steps: string[] = [];
    await whileIndicatorShows(controller(failing, steps), 'Wait', () => steps.push('start'));
    expect(steps).toEqual(expected);
    expect(failures.mock.calls.length > 0).toBe(isReported);
    failures.mockRestore();
  });
});

describe('waitBehindIndicator', () => {
  it.each([
    [null, ['message Wait', 'create', 'present', 'done', 'dismiss']],
    ['create', ['message Wait', 'create', 'done']],
    ['present', ['message Wait', 'create', 'present', 'done', 'dismiss']],
    ['dismiss', ['message Wait', 'create', 'present', 'done', 'dismiss']],
  ] as const)('with %s failing, still hands back the outcome: %j', async (failing, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const steps: string[] = [];
    let finish: (value: string) => void = () => undefined;
    const work = new Promise<string>((resolve) => (finish = resolve));
    const outcome = waitBehindIndicator(controller(failing, steps), { message: 'Wait' }, work);
    // Gives the indicator's steps time to finish, so "done" lands after them in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    steps.push('done');
    finish('stored');
    await expect(outcome).resolves.toBe('stored');
    expect(steps).toEqual(expected);
    vi.restoreAllMocks();
  });

  it('takes the indicator down before the failure reaches the caller', async () => {
    const steps: string[] = [];
    // Already rejected when handed over; `waitBehindIndicator` attaches a handler before its first
    // await, so it does not count as unhandled.
    const work = Promise.reject(new Error('refused'));
    await expect(waitBehindIndicator(controller(null, steps), { message: 'Wait' }, work)).rejects.toThrow(
      'refused',
    );
    // The dismissal is awaited before the rejection passes on, so it is already the last entry
    // when the caller sees the error.
    expect(steps.at(-1)).toBe('dismiss');
  });
});
