import { Capacitor } from '@capacitor/core';

import { AppPlatform, LoadingDocument, documentReady } from './app-platform';

/** The part of Capacitor's global used here. */
export interface NativeBridge {
  getPlatform(): string;
}

/**
 * The app in the native shell. Capacitor injects its bridge before the page's scripts run, so
 * the plugins can be used once the page is parsed.
 */
export class CapacitorAppPlatform extends AppPlatform {
  /**
   * @param bridge Capacitor's global; the real one by default.
   * @param document the page; the app's own by default.
   */
  constructor(
    private readonly bridge: NativeBridge = Capacitor,
    private readonly document: LoadingDocument = globalThis.document,
  ) {
    super();
  }

  /** Settles once the page is parsed. */
  ready(): Promise<void> {
    return documentReady(this.document);
  }

  /** Whether Capacitor reports the Android platform. */
  isAndroid(): boolean {
    return this.bridge.getPlatform() === 'android';
  }
}
