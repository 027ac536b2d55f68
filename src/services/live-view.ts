import { Observable } from 'rxjs';

import type { DatabaseTarget, DataSnapshot, RealtimeDatabase } from '../platform/database/realtime-database';

/**
 * A live view of a node or query: attaches when subscribed, delivers the current value and every
 * later change, and detaches on unsubscribe. A refused read is logged and ends the view.
 */
export function liveView(db: RealtimeDatabase, target: DatabaseTarget): Observable<DataSnapshot> {
  return new Observable<DataSnapshot>((subscriber) =>
    db.onValue(
      target,
      (snapshot) => subscriber.next(snapshot),
      (error) => {
        console.error(`Reading ${typeof target === 'string' ? target : target.path} failed.`, error);
        subscriber.error(error);
      },
    ),
  );
}
