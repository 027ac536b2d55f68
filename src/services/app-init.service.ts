import { Injectable, inject } from '@angular/core';

import { DatabaseConfig } from '../app/config/database-config';
import { RealtimeDatabase, type Unsubscribe } from '../platform/database/realtime-database';

/** Raised by `initAppService` when `/app_init` is "ok" but does not serve this app's version key. */
export class InvalidVersionError extends Error {
  constructor(readonly versionKey: string) {
    super(`The data version for app version key "${versionKey}" is not served.`);
    this.name = 'InvalidVersionError';
  }
}

export type DataVersion = string | number;

/**
 * Reads the start-up node `/app_init` once per run, gates start-up on its `status` and finds the
 * data version that fixes the data root. Also hands the other services their root paths.
 */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly db = inject(RealtimeDatabase);

  /** Detaches the live view of `/app_init`; opened by the first `initAppService`, never closed. */
  service: Unsubscribe | undefined;
  /** `status` of the last delivered value. */
  status = '';
  /** `message` of the last delivered value; shown nowhere. */
  message = '';
  /** The data version found in `version_map`; undefined until found. */
  appDataVersion: DataVersion | undefined;
  /** True when the last "ok" value lacked the app's key; undefined before any. */
  invalidVersion: boolean | undefined;

  private outcome: Promise<DataVersion> | undefined;

  /**
   * Settles once, on the first value of `/app_init` whose `status` is "ok": with the data version
   * when `version_map` serves the app's key, else rejected with `InvalidVersionError`. Until such a
   * value arrives it stays pending (start-up waits). A second call returns the same outcome.
   */
  initAppService(): Promise<DataVersion> {
    this.outcome ??= new Promise<DataVersion>((resolve, reject) => {
      this.service = this.db.onValue(
        DatabaseConfig.appInitSubUrl,
        (snapshot) => {
          const verdict = this.takeValue(snapshot.val());
          if (verdict === 'found') resolve(this.appDataVersion as DataVersion);
          else if (verdict === 'missing') reject(new InvalidVersionError(DatabaseConfig.versionNumber));
        },
        (error) => console.error('Reading /app_init failed; start-up keeps waiting.', error),
      );
    });
    return this.outcome;
  }

  /** Applies one delivered value of `/app_init` to the fields and says what it decided. */
  private takeValue(value: unknown): 'waiting' | 'found' | 'missing' {
    const node = isRecord(value) ? value : {};
    this.status = typeof node['status'] === 'string' ? node['status'] : '';
    this.message = typeof node['message'] === 'string' ? node['message'] : '';
    if (typeof node['status'] !== 'string' || node['status'].trim().toLowerCase() !== 'ok') return 'waiting';

    const version = findDataVersion(node['version_map'], DatabaseConfig.versionNumber.trim().toLowerCase());
    if (version === undefined) {
      this.invalidVersion = true;
      return 'missing';
    }
    this.appDataVersion = version;
    this.invalidVersion = false;
    return 'found';
  }

  getAppInitUrl(): string {
    return DatabaseConfig.appInitSubUrl;
  }
  getAppCountryUrl(): string {
    return `${DatabaseConfig.appInitSubUrl}/country_map`;
  }
  /** The data root, such as `/app_data/3`; meaningful only once the version has been found. */
  getAppDataUrl(): string {
    return `${DatabaseConfig.appDataSubUrl}/${this.appDataVersion ?? ''}`;
  }
  getAppMatchChlngUrl(): string {
    return DatabaseConfig.appMatchChlngSubUrl;
  }
  getAppUserGroupUrl(): string {
    return DatabaseConfig.appUserGroupSubUrl;
  }
  getAppPavilion(): string {
    return DatabaseConfig.appPavilion;
  }
  getUserDataUrl(): string {
    return DatabaseConfig.appUserDataSubUrl;
  }
  getUserStatsDataUrl(): string {
    return DatabaseConfig.appUserStatsSubUrl;
  }
  getUserRewardsUrl(): string {
    return DatabaseConfig.appUserRewardsSubUrl;
  }
  getUserProfileUrl(): string {
    return DatabaseConfig.appUserProfileSubUrl;
  }
  getUserPublicProfileUrl(): string {
    return DatabaseConfig.appUserPublicProfileSubUrl;
  }
  getUserSearchUrl(): string {
    return DatabaseConfig.appUserSearchSubUrl;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Looks the app's key up in `version_map`, which may arrive as a record or, when its keys are
 * "0", "1", …, as a list. An entry that is "", false or null counts as missing: taking it would make
 * the data root `/app_data/`, the whole tree. The number 0 is a real data version; a number that is
 * not whole, or a text that cannot be a key, counts as missing too.
 */
export function findDataVersion(versionMap: unknown, key: string): DataVersion | undefined {
  if (!isRecord(versionMap)) return undefined;
  const entries = versionMap as Record<string, unknown>;
  let entry = Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
  // A numeric-looking key may also have been stored under its whole-number form ("00" → 0).
  if (isEmptyEntry(entry) && /^\d+$/.test(key)) entry = entries[String(Number(key))];
  if (isEmptyEntry(entry)) return undefined;
  // A fraction would make a root such as "/app_data/1.5", which no client can read.
  if (typeof entry === 'number') return Number.isInteger(entry) ? entry : undefined;
  // Used as stored: " 3 " names another node than "3".
  if (typeof entry === 'string' && /^[^/.#$[\]\u0000-\u001f\u007f]+$/.test(entry)) return entry;
  return undefined;
}

function isEmptyEntry(entry: unknown): boolean {
  return entry === undefined || entry === null || entry === '' || entry === false;
}
