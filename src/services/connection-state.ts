import { Injectable, inject } from '@angular/core';

import { CONNECTED_PATH, RealtimeDatabase } from '../platform/database/realtime-database';

/** The database client's connection to the cloud, as a waiting write needs to know it. */
export interface ConnectionWatch {
  /**
   * Calls `listener` with the state (true while connected) soon after, and again on every report
   * until stopped; returns the way to stop.
   */
  watch(listener: (isConnected: boolean) => void): () => void;
}

/**
 * The database client's own connection state (`.info/connected`). It is followed only while
 * something watches it (a write waiting to land), so no page keeps a view open for it.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionState implements ConnectionWatch {
  private readonly db = inject(RealtimeDatabase);
  private readonly listeners = new Set<(isConnected: boolean) => void>();
  /** The last report while watched; null before the first. */
  private connected: boolean | null = null;
  private stopFollowing: (() => void) | null = null;

  watch(listener: (isConnected: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.stopFollowing) {
      this.stopFollowing = this.db.onValue(
        CONNECTED_PATH,
        (snapshot) => this.report(snapshot.val() === true),
        (error) => console.error('Following the connection failed.', error),
      );
    } else if (this.connected !== null) {
      const known = this.connected;
      queueMicrotask(() => this.listeners.has(listener) && listener(known));
    }
    return () => this.stop(listener);
  }

  private report(isConnected: boolean): void {
    this.connected = isConnected;
    [...this.listeners].forEach((listener) => listener(isConnected));
  }

  private stop(listener: (isConnected: boolean) => void): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.connected = null;
  }
}
