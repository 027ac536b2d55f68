/*
 * Checks that the page's `start` callback runs once whichever step of the indicator fails, and
 * that the returned promise still resolves. The fake controller and `start` write to one shared
 * `steps` array, so comparing that array tests the order of events as well as their presence.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it, vi } from 'vitest';

import { whileIndicatorShows } from './wait-indicator';

type Step = 'create' | 'present' | 'dismiss';

/** A loading controller whose `failing` step rejects; `steps` records the order of events. */
function controller(failing: Step | null, steps: string[]): Pick<LoadingController, 'create'> {
  // The name is recorded before the outcome is chosen, so a step that rejects still appears in the
  // list.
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
  // A failed `create` leaves no indicator, so only that row lacks `dismiss`. A failed `dismiss` is
  // swallowed without a console error.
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
