/*
 * Builds the application configuration that ties the app's injection tokens to concrete objects.
 * The caller chooses the back end and the device ports and passes them in already made; they are
 * registered as plain values, so code that injects a port gets the very object the caller
 * supplied. Page table, hosting address and advert unit come from the page-table module and the
 * build's environment instead. Nothing is opened or contacted here: the function only assembles
 * the provider list.
 */
import { provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';

import { AuthClient } from '../platform/auth/auth-client';
import { AppNavigator } from './navigation/app-navigator';
import { Navigator } from './navigation/navigator';
import { APP_PAGE_TABLE, PAGE_TABLE } from './navigation/page-table';
import { provideIonic } from './provide-ionic';
import type { CloudBackend } from '../platform/backend/cloud-backend';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AppPlatform } from '../platform/device/app-platform';
import { CameraPort } from '../platform/device/camera';
import { CredentialStore } from '../platform/device/credential-store';
import type { DevicePorts } from '../platform/device/device-ports';
import { NetworkStatus } from '../platform/device/network-status';
import { SplashScreenPort } from '../platform/device/splash-screen';
import { StatusBarPort } from '../platform/device/status-bar';
import { PushMessaging } from '../platform/messaging/push-messaging';
import { SqlDatabaseOpener } from '../platform/sql/sql-database-opener';
import { FileStorage } from '../platform/storage/file-storage';
import { ADVERT_SETTINGS } from '../services/advert-settings';
import {
  USER_SEARCH_INTERCEPTORS,
  USER_SEARCH_SETTINGS,
  type UserSearchInterceptor,
} from '../services/user-search-settings';
import { environment } from '../environments/environment';

/**
 * The app-wide providers: the toolkit's settings, the cloud ports bound to the chosen back end, and
 * the device ports. Services are `providedIn: 'root'`, so pages that the page stack creates reach
 * them too. `interceptors` let the demo back office answer the hosting's endpoints in the page.
 */
export function AppModule(
  backend: CloudBackend,
  device: DevicePorts,
  interceptors: readonly UserSearchInterceptor[] = [],
): ApplicationConfig {
  // `Navigator` has to be an alias (`useExisting`), because the root component attaches the page
  // stack to the `AppNavigator` instance. With `useClass` the abstract token would get a second
  // instance with no stack, whose pushes would wait forever, and whose record of standing overlays
  // would be separate. Change detection runs without zone.js, so a view refreshes after a signal,
  // an input or an explicit mark changes, not after any timer or promise. The user search gets
  // 20000 ms, that is 20 seconds.
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ useSetInputAPI: true }),
      { provide: USER_SEARCH_INTERCEPTORS, useValue: interceptors },
      { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
      { provide: Navigator, useExisting: AppNavigator },
      { provide: RealtimeDatabase, useValue: backend.db },
      { provide: AuthClient, useValue: backend.auth },
      { provide: FileStorage, useValue: backend.storage },
      { provide: PushMessaging, useValue: backend.messaging },
      { provide: ADVERT_SETTINGS, useValue: { bannerUnitId: environment.bannerUnitId } },
      {
        provide: USER_SEARCH_SETTINGS,
        useValue: { hostingUrl: environment.hostingUrl ?? '', timeoutMs: 20000 },
      },
      { provide: AppPlatform, useValue: device.platform },
      { provide: CredentialStore, useValue: device.credentials },
      { provide: NetworkStatus, useValue: device.network },
      { provide: StatusBarPort, useValue: device.statusBar },
      { provide: SplashScreenPort, useValue: device.splashScreen },
      { provide: CameraPort, useValue: device.camera },
      { provide: SqlDatabaseOpener, useValue: device.sql },
    ],
  };
}
