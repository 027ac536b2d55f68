import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { DataSnapshot } from '../platform/database/realtime-database';

/**
 * A live view read into a signal for a component's template: `read` turns each delivered snapshot
 * into the value shown. The view attaches now and is released when the calling component or page
 * is destroyed, so nobody keeps a subscription by hand. A failed view keeps the last value (the data
 * service has logged the failure). Call it in an injection context (a field initialiser or the
 * constructor), or pass the `destroyRef` of the component.
 */
export function liveRead<T>(
  view: Observable<DataSnapshot>,
  read: (snapshot: DataSnapshot) => T,
  initial: T,
  destroyRef: DestroyRef = inject(DestroyRef),
): Signal<T> {
  const value = signal<T>(initial);
  const subscription = view.subscribe({
    next: (snapshot) => value.set(read(snapshot)),
    error: () => undefined,
  });
  destroyRef.onDestroy(() => subscription.unsubscribe());
  return value.asReadonly();
}
