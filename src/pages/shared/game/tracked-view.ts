import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

import type { DataSnapshot } from '../../../platform/database/realtime-database';
import type { ReadTracker } from '../../../services/wait-indicator';

/**
 * Follows a live view for the game pages' lifetime, counted by their read indicator: each value
 * goes to `take`. A failed view has been logged by the service and leaves the page as it was.
 */
export function followTracked(
  reads: ReadTracker,
  destroyRef: DestroyRef,
  view: Observable<DataSnapshot>,
  take: (value: unknown) => void,
): void {
  reads
    .track(view)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe({ next: (snapshot) => take(snapshot.val()), error: () => undefined });
}
