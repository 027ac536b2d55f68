import { Injectable, inject, type OnDestroy } from '@angular/core';

import { CONNECTED_PATH, RealtimeDatabase } from '../platform/database/realtime-database';

/** Whether the database client reaches the cloud now, and word of each change. */
export interface ConnectionWatch {
  isConnected(): boolean;
  /** Calls `listener` on every change of the state; returns the way to stop. */
  watch(listener: (isConnected: boolean) => void): () => void;
}

/**
 * The database client's own connection state (`.info/connected`), followed for the rest of the
 * run. Until the first report the client counts as connected: a write made then simply waits as
 * any other would, without a notice.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionState implements ConnectionWatch, OnDestroy {
  private readonly listeners = new Set<(isConnected: boolean) => void>();
  private connected = true;
  private readonly stop: () => void;

  constructor() {
    this.stop = inject(RealtimeDatabase).onValue(
      CONNECTED_PATH,
      (snapshot) => this.report(snapshot.val() === true),
      (error) => console.error('Following the connection failed.', error),
    );
  }

  ngOnDestroy(): void {
    this.stop();
  }

  isConnected(): boolean {
    return this.connected;
  }

  watch(listener: (isConnected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(isConnected: boolean): void {
    if (isConnected === this.connected) return;
    this.connected = isConnected;
    [...this.listeners].forEach((listener) => listener(isConnected));
  }
}
