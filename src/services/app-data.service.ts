import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { RealtimeDatabase, type DataSnapshot } from '../platform/database/realtime-database';
import { AppInitService } from './app-init.service';

/**
 * The one object through which pages read the app's content and configuration and write the
 * user's own game records. It holds the root paths that `AppInitService` hands out; `configure`
 * runs once at construction (before the data version is known) and once more after start-up found
 * the data version, which fixes the data root for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  protected readonly db = inject(RealtimeDatabase);
  readonly initService = inject(AppInitService);

  isConfigured = false;
  /** The data root: `/app_data/<data version>`. */
  appUrl = '';
  userDataUrl = '';
  appCountryUrl = '';
  userStatsDataUrl = '';
  userProfileDataUrl = '';
  userPublicProfileDataUrl = '';
  userSearchUrl = '';
  userRewardsUrl = '';
  appInitUrl = '';

  constructor() {
    console.log('init service called!');
    if (!this.isConfigured) this.configure();
  }

  /** Copies every root path from `AppInitService`; only `appUrl` changes between the two runs. */
  configure(): void {
    this.appUrl = this.initService.getAppDataUrl();
    this.userDataUrl = this.initService.getUserDataUrl();
    this.appCountryUrl = this.initService.getAppCountryUrl();
    this.userStatsDataUrl = this.initService.getUserStatsDataUrl();
    this.userProfileDataUrl = this.initService.getUserProfileUrl();
    this.userPublicProfileDataUrl = this.initService.getUserPublicProfileUrl();
    this.userSearchUrl = this.initService.getUserSearchUrl();
    this.userRewardsUrl = this.initService.getUserRewardsUrl();
    this.appInitUrl = this.initService.getAppInitUrl();
    this.isConfigured = true;
  }

  /** Live view of `/app_init/latest_app_version`: the newest app version the store offers. */
  getLatestVersion(): Observable<DataSnapshot> {
    return this.liveView(`${this.appInitUrl}/latest_app_version`);
  }

  /**
   * A live view of one node: attaches when subscribed, delivers the current value and every later
   * change, and detaches when the subscriber unsubscribes. A refused read is logged and ends it.
   */
  protected liveView(path: string): Observable<DataSnapshot> {
    return new Observable<DataSnapshot>((subscriber) =>
      this.db.onValue(
        path,
        (snapshot) => subscriber.next(snapshot),
        (error) => {
          console.error(`Reading ${path} failed.`, error);
          subscriber.error(error);
        },
      ),
    );
  }
}
