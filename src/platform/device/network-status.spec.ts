/*
 * Checks both connectivity sources for the same contract: false on loss, true on return, silence
 * after unsubscribing. The browser variant is driven by events on a plain EventTarget, the
 * Capacitor one by a fake plugin whose captured listener the tests call directly.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';

import { BrowserNetworkStatus } from './browser-network-status';
import { CapacitorNetworkStatus, NetworkPluginEvents } from './capacitor-network-status';

describe('BrowserNetworkStatus', () => {
  it('reports offline and online events until unsubscribed', () => {
    const target = new EventTarget();
    const listener = vi.fn();
    const stop = new BrowserNetworkStatus(target).onConnectionChange(listener);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});

describe('CapacitorNetworkStatus', () => {
  function fakeNetwork() {
    let emit: (status: ConnectionStatus) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const plugin: NetworkPluginEvents = {
      addListener: async (_event, listener) => {
        emit = listener;
        return { remove } satisfies PluginListenerHandle;
      },
    };
    const status = (connected: boolean): ConnectionStatus => ({
      connected,
      connectionType: connected ? 'wifi' : 'none',
    });
    // Looks `emit` up at call time, because `addListener` replaces the initial no-op only after
    // this object has been returned.
    return { plugin, remove, emit: (connected: boolean) => emit(status(connected)) };
  }

  it('passes on changes of the connected state only', async () => {
    const network = fakeNetwork();
    const listener = vi.fn();
    new CapacitorNetworkStatus(network.plugin).onConnectionChange(listener);
    await Promise.resolve();
    // The repeated states are dropped: true, true, false, false, true arrives as true, false,
    // true. The first true counts as a change.
    [true, true, false, false, true].forEach(network.emit);
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('removes the plugin listener even when unsubscribed before it was added', async () => {
    const network = fakeNetwork();
    const listener = vi.fn();
    const stop = new CapacitorNetworkStatus(network.plugin).onConnectionChange(listener);
    stop();
    await vi.waitFor(() => expect(network.remove).toHaveBeenCalledOnce());
    // The fake's `remove` does not detach the captured listener, so the silence must come from the
    // class itself.
    network.emit(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
