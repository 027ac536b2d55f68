import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';

import { NetworkStatus, Unsubscribe } from './network-status';

/** The part of the network plugin used here. */
export interface NetworkPluginEvents {
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

/** Connectivity from the native network plugin. */
export class CapacitorNetworkStatus extends NetworkStatus {
  /** @param plugin the network plugin; the installed one by default. */
  constructor(private readonly plugin: NetworkPluginEvents = Network) {
    super();
  }

  /**
   * Reports changes of the connected state. The plugin also reports a change of connection type
   * (Wi-Fi to mobile data) with the state unchanged; those are not passed on.
   */
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe {
    let last: boolean | undefined;
    let isOpen = true;
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (isOpen && status.connected !== last) {
        last = status.connected;
        listener(status.connected);
      }
    });
    handle.catch((error: unknown) =>
      console.error('Network status: the listener could not be added.', error),
    );
    return () => {
      isOpen = false;
      // The handle may still be on its way; the listener is removed when it arrives.
      void handle.then((registration) => registration.remove()).catch(() => undefined);
    };
  }
}
