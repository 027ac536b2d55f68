import type { Unsubscribe } from '../database/realtime-database';

export type { Unsubscribe };

/** Connectivity of the device: reports losing and regaining the connection. */
export abstract class NetworkStatus {
  /** Reports each change: false when the connection is lost, true when it is back. */
  abstract onConnectionChange(listener: (connected: boolean) => void): Unsubscribe;
}
