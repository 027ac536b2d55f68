import { Injector, inject } from '@angular/core';
import { Observable, Subject, defer } from 'rxjs';

import { OtherRoots } from '../app/config/database-config';
import { dbPath, type NodeId } from '../platform/database/db-path';
import {
  CONNECTED_PATH,
  type DatabaseTarget,
  type DataSnapshot,
  RealtimeDatabase,
  equalTo,
  orderByChild,
  query,
} from '../platform/database/realtime-database';
import { FileStorage } from '../platform/storage/file-storage';
import { readCount } from '../records/readers';
import { AppInitService } from './app-init.service';
import { AuthService } from './auth.service';
import { liveView } from './live-view';
import { type DatabaseRef, databaseRef, storageReference } from './thread-data-refs';

/** How often a write that other devices keep overtaking tries the next number. */
const CLAIM_ATTEMPTS = 5;

/**
 * The fields of `ThreadDataService` and the ways it reaches nodes: every id becomes a path
 * segment through `dbPath`, live views attach on subscribe, and a refused path rejects a read
 * instead of throwing at the caller. It also holds the plain references and the reads that no
 * screen uses.
 */
export abstract class ThreadDataPaths {
  protected readonly db = inject(RealtimeDatabase);
  protected readonly authService = inject(AuthService);
  private readonly injector = inject(Injector);
  readonly initService = inject(AppInitService);

  readonly databaseRef = databaseRef(this.db, '/');
  readonly usersRef = databaseRef(this.db, this.initService.getUserProfileUrl());
  readonly usersData = databaseRef(this.db, this.initService.getUserDataUrl());
  readonly usersGroup = databaseRef(this.db, this.initService.getAppUserGroupUrl());
  readonly threadsRef = databaseRef(this.db, this.initService.getAppPavilion());
  /** The bucket is looked up only when a storage reference is used. */
  readonly storageRef = storageReference(() => this.injector.get(FileStorage), '');
  readonly connectionRef = databaseRef(this.db, CONNECTED_PATH);
  readonly feedbackRef = databaseRef(this.db, OtherRoots.feedbacks);
  readonly myGroupThreadSubject = new Subject<DataSnapshot>();
  readonly myGroupThreadBroadCaster = this.myGroupThreadSubject.asObservable();
  /** The last connection state seen; false until the first report. */
  connected = false;
  readonly myCallback = (snapshot: DataSnapshot): void => this.myGroupThreadSubject.next(snapshot);
  readonly appPavilionUrl = this.initService.getAppPavilion();
  readonly appUserGroupUrl = this.initService.getAppUserGroupUrl();
  readonly appUserDataUrl = this.initService.getUserDataUrl();
  readonly appUserProfileUrl = this.initService.getUserProfileUrl();
  readonly appUserPublicProfileUrl = this.initService.getUserPublicProfileUrl();
  readonly appMatchChlngUrl = this.initService.getAppMatchChlngUrl();
  readonly defaultImageUrl: string | undefined = undefined;

  /**
   * Takes the next number on a counter and writes it in one update with what it numbers, which
   * `values` builds for that number. The security rules let a counter move only by one and only
   * together with the new record it numbers, so a writer that another device overtook is refused;
   * it then reads the counter again and takes the next number. A refusal while the counter stands
   * where it was read is final. Resolves to the number taken.
   */
  protected async claimNumber(
    counter: string,
    values: (number: number) => Record<string, unknown> | Promise<Record<string, unknown>>,
  ): Promise<number> {
    const read = async () => Math.floor(readCount((await this.db.get(counter)).val()));
    let current = await read();
    for (let attempt = 1; ; attempt++) {
      const number = current + 1;
      try {
        await this.db.update('/', { ...(await values(number)), [counter]: number });
        return number;
      } catch (error) {
        const now = await read().catch(() => current);
        if (now === current || attempt >= CLAIM_ATTEMPTS) throw error;
        current = now;
      }
    }
  }

  protected view(target: () => DatabaseTarget): Observable<DataSnapshot> {
    return defer(() => liveView(this.db, target()));
  }

  protected async once(target: () => DatabaseTarget): Promise<DataSnapshot> {
    return this.db.get(target());
  }

  protected refOf(path: string): DatabaseRef {
    return databaseRef(this.db, path);
  }

  /** `/pavilion/matches/<matchId>/...` */
  protected match(matchId: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.appPavilionUrl, 'matches', matchId, ...rest);
  }

  /** `/pavilion/matches/<matchId>/threads_detail/<threadKey>/...` */
  protected thread(matchId: NodeId, threadKey: NodeId, ...rest: NodeId[]): string {
    return this.match(matchId, 'threads_detail', threadKey, ...rest);
  }

  /** `/match_chlng/matches/<matchId>/...` */
  protected chlng(matchId: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.appMatchChlngUrl, 'matches', matchId, ...rest);
  }

  /** `/user_group/users/<uid>/...` */
  protected groupUser(uid: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.appUserGroupUrl, 'users', uid, ...rest);
  }

  /** `/feedbacks/users/<uid>/...` */
  protected feedbackUser(uid: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.feedbackRef.path, 'users', uid, ...rest);
  }

  /** `/user_data/entity_input/<entityId>/...` */
  protected entityInput(entityId: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.appUserDataUrl, 'entity_input', entityId, ...rest);
  }

  /** `/user_profile/<uid>/...` */
  protected profile(uid: NodeId, ...rest: NodeId[]): string {
    return dbPath(this.appUserProfileUrl, uid, ...rest);
  }

  /** The connection-state node `.info/connected`. */
  getConnectionRef(): DatabaseRef {
    return this.connectionRef;
  }

  /** The root of the database. */
  getDatabaseRef(): DatabaseRef {
    return this.databaseRef;
  }

  /** `/pavilion`. */
  getThreadsRef(): DatabaseRef {
    return this.threadsRef;
  }

  /** `/user_profile`. */
  getUsersRef(): DatabaseRef {
    return this.usersRef;
  }

  /** `/user_data`. */
  getUsersData(): DatabaseRef {
    return this.usersData;
  }

  /** Never set: undefined. */
  getDefaultImageUrl(): string | undefined {
    return this.defaultImageUrl;
  }

  /** The configured root of the private profiles. */
  getUserProfileUrl(): string {
    return this.appUserProfileUrl;
  }

  // Reads and client switches that no screen uses

  /** Takes the database client off line. */
  goOffline(): void {
    this.db.goOffline();
  }

  /** Brings the database client back on line. */
  goOnline(): void {
    this.db.goOnline();
  }

  /** Live view of `/user_profile/<uid>/username`. */
  getUserNameForUid(uid: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.profile(uid, 'username'));
  }

  /** One-time read of `/user_profile/<uid>`. */
  getUser(uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.profile(uid));
  }

  /** Reads a review's comment count and drops it. */
  async getTotalCommentsCount(matchId: NodeId, threadKey: NodeId): Promise<void> {
    await this.once(() => this.thread(matchId, threadKey, 'comments'));
  }

  /** One-time read of a match's review records. */
  loadThreads(matchId: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'threads_detail'));
  }

  /** For each mobile number: the `/pavilion` children whose `user/mobile` equals it, when any. */
  async fetchGroupThreads(
    list: readonly NodeId[],
    receiver: (snapshot: DataSnapshot) => void,
  ): Promise<void> {
    await Promise.all(
      list.map(async (mobile) => {
        const found = await this.once(() =>
          query(this.appPavilionUrl, orderByChild('user/mobile'), equalTo(mobile)),
        );
        if (found.exists()) receiver(found);
      }),
    );
  }

  /** `fetchGroupThreads` into `myGroupThreadSubject`. */
  getMyGroupThreads(list: readonly NodeId[]): Promise<void> {
    return this.fetchGroupThreads(list, this.myCallback);
  }

  /** The reference of one user's like of a review. */
  checkUserThreadVote(matchId: NodeId, threadKey: NodeId, uid: NodeId): DatabaseRef {
    return this.refOf(this.thread(matchId, threadKey, 'votes', uid));
  }

  /** Live view of all review keys of a match. */
  getSubscrbMatchAllThreadsKeys(matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.match(matchId, 'all_keys'));
  }
}
