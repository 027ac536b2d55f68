import type { UserSearchInterceptor } from '../services/user-search-settings';
import type { Injector } from '@angular/core';

import type { CloudBackend } from '../platform/backend/cloud-backend';
import type { FirebaseSettings } from '../platform/backend/firebase-settings';
import type { DevicePorts } from '../platform/device/device-ports';

/**
 * Build-time settings. environment.ts holds those of the default build; a build configuration
 * that puts another file in its place (environment.firebase.ts) takes the type from here, since
 * it cannot import the file it replaces.
 */
export interface Environment {
  /** Which implementation serves the cloud ports. */
  readonly backend: 'embedded' | 'firebase';
  /** Whether this is a production build (no demo hooks). */
  readonly production: boolean;
  /** The live banner unit of the advertising account; test adverts are shown without one. */
  readonly bannerUnitId?: string;
  /** The cloud project's hosting address, whose endpoints serve the user search. */
  readonly hostingUrl?: string;
  /** The cloud project's settings, for the "firebase" back end. */
  readonly firebase?: FirebaseSettings;
}

/** The demo build's back office (see demo-back-office.ts). */
export interface DemoBackOffice {
  /**
   * Starts the embedded back end with the demo back office beside it; gives the ports and the
   * back office's answers to the hosting's endpoints (at `hostingUrl`).
   */
  start(
    pageUrl: string,
    device: DevicePorts,
    hostingUrl: string,
  ): Promise<{
    readonly backend: CloudBackend;
    readonly interceptors: UserSearchInterceptor[];
    /**
     * Once the app runs: what the back office leaves until the first screen is up, and what a
     * browser cannot receive (the push messages of the inbox).
     */
    readonly afterAppStart: (injector: Injector) => Promise<void>;
  }>;
}
