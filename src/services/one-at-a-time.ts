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
