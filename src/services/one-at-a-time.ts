import { signal } from '@angular/core';

/** What `OneAtATime.run` settles with when it turned the task away. */
export const TURNED_AWAY: unique symbol = Symbol('turned away');
export type TurnedAway = typeof TURNED_AWAY;

/**
 * Lets one task run at a time: a task asked for while an earlier one still holds the guard is
 * turned away, not queued. A phone's slow processor delivers a double tap as two taps before the
 * first one's page, sheet or write has landed; with the opening (or the toggle's write) run
 * through one of these, the second tap does nothing instead of repeating or undoing the first.
 *
 * The guard is held from the call until the task settles, fulfilled or rejected, so a failing
 * task frees it as a finished one does; a task that is done with the guard sooner (a sheet whose
 * button was chosen while it still slides away) lets it go through `release`.
 */
export class OneAtATime {
  private readonly held = signal(false);
  /** Whether a task holds the guard now. */
  readonly isHeld = this.held.asReadonly();

  async run<T>(task: (release: () => void) => Promise<T>): Promise<T | TurnedAway> {
    if (this.held()) return TURNED_AWAY;
    this.held.set(true);
    let isReleased = false;
    const release = (): void => {
      if (isReleased) return;
      isReleased = true;
      this.held.set(false);
    };
    try {
      return await task(release);
    } finally {
      release();
    }
  }
}

/**
 * Settles once the screen has drawn what changed before the call: after the next animation frame
 * (where the app draws its changed state) and the paint that follows it.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * The taps of a toggle (like, follow): one tap per settled state. A tap is turned away while the
 * previous one's step (its question and its write) is under way, and until the screen shows the
 * state that step left: only a tap on what the user has seen toggles it again.
 */
export class ToggleTaps {
  private readonly guard = new OneAtATime();
  /** Whether a tap's step holds the toggle now. */
  readonly isHeld = this.guard.isHeld;

  /** Runs `step` unless the toggle is held; a failing step reaches the caller and lets go at once. */
  async run(step: () => Promise<unknown>): Promise<void> {
    await this.guard.run(async () => {
      await step();
      await afterNextPaint();
    });
  }
}
