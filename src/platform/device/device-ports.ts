/*
 * Decides once, from a single native-or-browser flag, which set of device implementations the app
 * gets. Callers receive them behind abstract port types and so need not know where they run. The
 * SQL opener is handed a loader with a dynamic import instead of a finished object, so the
 * database module of the other environment is not requested. Each call builds a new set, and the
 * ports within it can hold state.
 */
import { Capacitor } from '@capacitor/core';

import { AppPlatform } from './app-platform';
import { BrowserAppPlatform } from './browser-app-platform';
import { BrowserCamera } from './browser-camera';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserSplashScreen } from './browser-splash-screen';
import { BrowserStatusBar } from './browser-status-bar';
import { CameraPort } from './camera';
import { CapacitorAppPlatform } from './capacitor-app-platform';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CredentialStore } from './credential-store';
import { LazyNativeCamera } from './lazy-native-camera';
import { NetworkStatus } from './network-status';
import { SecureStorageCredentialStore } from './secure-storage-credential-store';
import { SplashScreenPort } from './splash-screen';
import { StatusBarPort } from './status-bar';
import { WebCryptoCredentialStore } from './web-crypto-credential-store';
import { LazySqlDatabaseOpener } from '../sql/lazy-sql-database-opener';
import type { SqlDatabaseOpener } from '../sql/sql-database-opener';

/** One implementation of each device port. */
export interface DevicePorts {
  readonly platform: AppPlatform;
  readonly credentials: CredentialStore;
  readonly network: NetworkStatus;
  readonly statusBar: StatusBarPort;
  readonly splashScreen: SplashScreenPort;
  /**
   * Addresses from takePicture belong to the instance that gave them: the browser camera looks
   * them up in its own map, so encodeFile must be called on the same object.
   */
  readonly camera: CameraPort;
  /** The local SQL databases: the device's SQLite, or SQLite compiled to WebAssembly in a browser. */
  readonly sql: SqlDatabaseOpener;
}

/**
 * The device ports for where the app runs: the native plugins inside the native shell, the
 * browser's own facilities (WebCrypto and IndexedDB for the credentials) in a browser tab.
 */
export function createDevicePorts(isNative: boolean = Capacitor.isNativePlatform()): DevicePorts {
  // The flag defaults to Capacitor's answer at the time of the call; passing it explicitly selects
  // a set regardless of the platform.
  if (isNative) {
    return {
      platform: new CapacitorAppPlatform(),
      credentials: new SecureStorageCredentialStore(),
      network: new CapacitorNetworkStatus(),
      statusBar: new CapacitorStatusBar(),
      splashScreen: new CapacitorSplashScreen(),
      camera: new LazyNativeCamera(),
      sql: new LazySqlDatabaseOpener(() =>
        import('../sql/device-sql-database-opener').then((module) => new module.DeviceSqlDatabaseOpener()),
      ),
    };
  }
  // Both branches must fill every field of DevicePorts, so a new port needs an implementation in
  // each.
  return {
    platform: new BrowserAppPlatform(),
    credentials: WebCryptoCredentialStore.inIndexedDb(),
    network: new BrowserNetworkStatus(),
    statusBar: new BrowserStatusBar(),
    splashScreen: new BrowserSplashScreen(),
    camera: new BrowserCamera(),
    sql: new LazySqlDatabaseOpener(() =>
      import('../sql/browser-sql-database-opener').then((module) => new module.BrowserSqlDatabaseOpener()),
    ),
  };
}
