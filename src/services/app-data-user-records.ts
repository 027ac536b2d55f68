import { inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { dbPath, type NodeId } from '../platform/database/db-path';
import type { DataSnapshot, RealtimeDatabase } from '../platform/database/realtime-database';
import type { VoteSourceRecord } from '../records/feed';
import type { PredictionPart, UserPredictionParts } from '../records/game';
import type { PrivateProfileRecord, PublicProfileFields, SignUpProfileFields } from '../records/profiles';
import type { RedemptionRecord, TextFlag } from '../records/rewards';
import { AuthService } from './auth.service';
import { ItemsService } from './items.service';
import { emailSearchKey, pollResponseIds, storable } from './app-data-values';

/** A match, series, question or item id as a page or a record gives it; numbers go in decimal. */

type GameKind = 'matches' | 'series';

/**
 * The handle of `/user_profile` that the sign-up page merges its account details through. It
 * deliberately offers no view of the list: nobody may listen to everyone's private profiles.
 */
export interface UserProfileListHandle {
  /** Merges `fields` into `/user_profile/<uid>` (the signed-in user's own record only); the other keys stay. */
  update(uid: string, fields: SignUpProfileFields): Promise<void>;
}

// Lets the back office's watch on `/user_search/<uid>` see the old status go before the new
// address arrives, so that it answers the new request and not the old one.
const SEARCH_EMAIL_PAUSE_MS = 1000;

/**
 * The reads and writes of one user's own records under the user roots (answers, predictions,
 * team picks, redemptions, statistics, profiles). Every write is made as the signed-in user and
 * lands as one atomic multi-path update, so its completion reports all of it and a reader of a
 * done index never sees the mark before the record it marks.
 */
export abstract class AppDataUserRecords {
  protected abstract readonly db: RealtimeDatabase;
  protected readonly auth = inject(AuthService);
  protected readonly items = inject(ItemsService);

  abstract userDataUrl: string;
  abstract userStatsDataUrl: string;
  abstract userProfileDataUrl: string;
  abstract userPublicProfileDataUrl: string;
  abstract userSearchUrl: string;
  abstract userRewardsUrl: string;

  protected abstract liveView(path: string): Observable<DataSnapshot>;

  /** Live view of `/user_data/predictions/matches/<matchId>/users_predict/<uid>`: a `UserPredictionRecord`. */
  getUserMatchPrediction(uid: string, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'matches', matchId, 'users_predict', uid);
  }

  /** Live view of `/user_data/predictions/series/<seriesId>/users_predict/<uid>`: a `UserPredictionRecord`. */
  getUserSeriesPrediction(uid: string, seriesId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'series', seriesId, 'users_predict', uid);
  }

  /** Live view of the done index `/user_data/predictions/matches/user/<uid>/<matchId>` (read with `isDoneMark`). */
  checkIfUserMatchPredicted(uid: string, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'matches', 'user', uid, matchId);
  }

  /** Live view of the done index `/user_data/predictions/series/user/<uid>/<seriesId>`. */
  checkIfUserPredictedSeries(uid: string, seriesId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'series', 'user', uid, seriesId);
  }

  /** Live view of `/user_data/predictions/series/user/<uid>`: the series ids with a saved prediction. */
  getUserSeriesPredicted(uid: string): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'series', 'user', uid);
  }

  /** Live view of `/user_data/predictions/matches/user/<uid>`: the match ids with a saved prediction. */
  getUserMatchesPredicted(uid: string): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'predictions', 'matches', 'user', uid);
  }

  /** Live view of `/user_data/team_select/matches/<matchId>/users_team/<uid>/teams_detail`: the saved players. */
  getUsersMatchTeamDetails(uid: string, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'team_select', 'matches', matchId, 'users_team', uid, 'teams_detail');
  }

  /** Live view of `/user_data/team_select/series/<seriesId>/users_team/<uid>/teams_detail`: the saved players. */
  getUsersSeriesTeamDetails(uid: string, seriesId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'team_select', 'series', seriesId, 'users_team', uid, 'teams_detail');
  }

  /** Live view of the done index `/user_data/team_select/matches/user/<uid>/<matchId>`. */
  checkIfUserMatchTeamDone(uid: string, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'team_select', 'matches', 'user', uid, matchId);
  }

  /** Live view of the done index `/user_data/team_select/series/user/<uid>/<seriesId>`. */
  checkIfUserSeriesTeamDone(uid: string, seriesId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'team_select', 'series', 'user', uid, seriesId);
  }

  /** Live view of `/user_data/team_select/series/user/<uid>`: the series ids with a saved team. */
  getUserSeriesTeamsDone(uid: string): Observable<DataSnapshot> {
    return this.view(this.userDataUrl, 'team_select', 'series', 'user', uid);
  }

  /** Live view of `/user_rewards/<uid>/can_redeem`: "true" or "false". */
  checkUserCanRedeemReward(uid: string): Observable<DataSnapshot> {
    return this.view(this.userRewardsUrl, uid, 'can_redeem');
  }

  /** Live view of `/user_rewards/<uid>/available`: {`can_redeem`} by reward id. */
  getMyRewardKeys(uid: string): Observable<DataSnapshot> {
    return this.view(this.userRewardsUrl, uid, 'available');
  }

  /** Live view of `/user_rewards/<uid>/redeem/in_delivery`: `RedemptionRecord` by reward id. */
  getMyRedeemInDeliveryRwrdsKeys(uid: string): Observable<DataSnapshot> {
    return this.view(this.userRewardsUrl, uid, 'redeem', 'in_delivery');
  }

  /** Live view of `/user_rewards/<uid>/redeem/delivered`: {`id`} records. */
  getMyRedeemDeliveredRwrdsKeys(uid: string): Observable<DataSnapshot> {
    return this.view(this.userRewardsUrl, uid, 'redeem', 'delivered');
  }

  /** Live view of `/user_stats/users/<uid>`: the back office's `UserStatsRecord`. */
  getUserSPstats(uid: string): Observable<DataSnapshot> {
    return this.view(this.userStatsDataUrl, 'users', uid);
  }

  /** Live view of `/user_stats/users/<uid>/matches/<matchId>`: a `UserMatchStatRecord`. */
  getSetSPUserMatchStats(uid: string, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.userStatsDataUrl, 'users', uid, 'matches', matchId);
  }

  /** Live view of the public name `/user_public_profile/<uid>/displayName`. */
  getUserDisplayName(uid: string): Observable<DataSnapshot> {
    return this.view(this.userPublicProfileDataUrl, uid, 'displayName');
  }

  /** Live view of `/user_profile/<uid>/email`: the sign-up address (not `user_set/email`). */
  getUserEmail(uid: string): Observable<DataSnapshot> {
    return this.view(this.userProfileDataUrl, uid, 'email');
  }

  /** Live view of `/user_profile/<uid>/user_set`: the `PrivateProfileRecord`. */
  getUserEditProfile(uid: string): Observable<DataSnapshot> {
    return this.view(this.userProfileDataUrl, uid, 'user_set');
  }

  /** Live view of `/user_public_profile/<uid>/user_set`: the `PublicProfileFields`. */
  getUserPublicProfile(uid: string): Observable<DataSnapshot> {
    return this.view(this.userPublicProfileDataUrl, uid, 'user_set');
  }

  /** Live view of `/user_search/<uid>/status`: the back office's answer to a search request. */
  getUserSearchEmailStatus(uid: string): Observable<DataSnapshot> {
    return this.view(this.userSearchUrl, uid, 'status');
  }

  /**
   * Stores one answer of a question set under `/user_data/entity_input/<qaId>/users/<uid>`: the
   * answer at `<questionId>` as {`setval`}, and `lastq` and `datetime` beside it.
   */
  setUserEntityInput(
    uid: string,
    qaId: NodeId,
    questionId: NodeId,
    answer: string,
    datetime: string,
  ): Promise<void> {
    return this.writeAs(uid, (me) => {
      const user = dbPath(this.userDataUrl, 'entity_input', qaId, 'users', me);
      return {
        [dbPath(user, questionId)]: { setval: answer },
        [dbPath(user, 'lastq')]: questionId,
        [dbPath(user, 'datetime')]: datetime,
      };
    });
  }

  /**
   * Marks a question set finished with {`setval`: "true", `datetime`} at both places its readers
   * look: `/user_data/entity_input/<qaId>/finished/<uid>` and `/user_data/entity_input/<qaId>/<uid>/finished`.
   */
  setUserEntityFinished(uid: string, qaId: NodeId, datetime: string): Promise<void> {
    return this.writeAs(uid, (me) => {
      const entity = dbPath(this.userDataUrl, 'entity_input', qaId);
      const mark = { setval: 'true', datetime };
      return { [dbPath(entity, 'finished', me)]: mark, [dbPath(entity, me, 'finished')]: mark };
    });
  }

  /**
   * Stores a poll vote under `/user_data/entity_input/<questionId>`: the answer text whole at
   * `users/<uid>/setval`, "true" at `responses/<id>/<uid>` for each comma-separated response id
   * (trimmed), the done-mark `users_done/<uid>` = "true" and `users/<uid>/datetime`. Beside them
   * goes `users_vote_source/<uid>` = {`entity`, `respkeys`}: the poll's address inside
   * `entity_store` and, by response id, the key of its entry in the poll's `qrespset`, through which
   * the rules check that each response is one the poll offers.
   */
  setUserEntityVoteInput(
    uid: string,
    questionId: NodeId,
    answers: string,
    datetime: string,
    entity: string,
    respkeys: Readonly<Record<string, string>>,
  ): Promise<void> {
    return this.writeAs(uid, (me) => {
      const poll = dbPath(this.userDataUrl, 'entity_input', questionId);
      const values: Record<string, unknown> = { [dbPath(poll, 'users', me, 'setval')]: answers };
      for (const id of pollResponseIds(answers)) values[dbPath(poll, 'responses', id, me)] = 'true';
      values[dbPath(poll, 'users_done', me)] = 'true';
      values[dbPath(poll, 'users', me, 'datetime')] = datetime;
      const source: VoteSourceRecord = { entity, respkeys };
      values[dbPath(poll, 'users_vote_source', me)] = source;
      return values;
    });
  }

  /**
   * Saves one part of a match prediction at `/user_data/predictions/matches/<matchId>/users_predict/<uid>/<part>`
   * (an empty part removes it), with the done-mark `users_done/<uid>` = {`setval`: "true"} and the
   * done index `/user_data/predictions/matches/user/<uid>/<matchId>` = true. A selection that holds
   * player answers needs their squads beside it, as `saveUserMatchPrediction` writes them.
   */
  setUserMatchPrediction(
    uid: string,
    matchId: NodeId,
    part: PredictionPart,
    value: unknown,
    squads?: Record<string, string>,
  ): Promise<void> {
    return this.savePrediction('matches', uid, matchId, part, value, squads);
  }

  /** As `setUserMatchPrediction`, under `/user_data/predictions/series` with the series id. */
  setUserSeriesPrediction(
    uid: string,
    seriesId: NodeId,
    part: PredictionPart,
    value: unknown,
    squads?: Record<string, string>,
  ): Promise<void> {
    return this.savePrediction('series', uid, seriesId, part, value, squads);
  }

  /**
   * Saves a whole match prediction in one atomic update: both parts at
   * `/user_data/predictions/matches/<matchId>/users_predict/<uid>` (an empty part is removed), the
   * done-mark `users_done/<uid>` = {`setval`: "true"} and the done index
   * `/user_data/predictions/matches/user/<uid>/<matchId>` = true. Resolves only when all of it landed.
   * Beside it, `users_predict_squads/<uid>` names the squad key of each player answer, by
   * prediction key: the answer does not name it, and the rules take a player only from a squad
   * that holds him.
   */
  saveUserMatchPrediction(
    uid: string,
    matchId: NodeId,
    prediction: UserPredictionParts,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.saveWholePrediction('matches', uid, matchId, prediction, squads);
  }

  /** As `saveUserMatchPrediction`, under `/user_data/predictions/series` with the series id. */
  saveUserSeriesPrediction(
    uid: string,
    seriesId: NodeId,
    prediction: UserPredictionParts,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.saveWholePrediction('series', uid, seriesId, prediction, squads);
  }

  /**
   * Saves a match team at `/user_data/team_select/matches/<matchId>/users_team/<uid>` as
   * {`datetime`, `teams_detail`}, with the done-mark `users_done/<uid>` = {`datetime`, `setval`: true}
   * and the done index `/user_data/team_select/matches/user/<uid>/<matchId>` = true. Beside the
   * team, `users_team_squads/<uid>` names the squad key each player was taken from, by player id:
   * the stored entries do not name it, and the rules take a player only from a squad that holds him.
   */
  setUsersMatchTeamDetails(
    uid: string,
    matchId: NodeId,
    teams: unknown,
    datetime: string,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.saveTeam('matches', uid, matchId, teams, datetime, squads);
  }

  /** As `setUsersMatchTeamDetails`, under `/user_data/team_select/series` with the series id. */
  setUsersSeriesTeamDetails(
    uid: string,
    seriesId: NodeId,
    teams: unknown,
    datetime: string,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.saveTeam('series', uid, seriesId, teams, datetime, squads);
  }

  /**
   * Sets `/user_rewards/<uid>/redeem/in_delivery/<itemKey>` to the redemption record and spends
   * the right to redeem (`can_redeem` = "false") in the same update: the rules take a delivery
   * record only together with that flip, and a failed write then leaves the right in place.
   * `last_redeemed` names the item in the same update: the rules take a delivery record only for
   * the item it names, so one right can never put two items into delivery at once.
   */
  setMyRedeemInDelivery(uid: string, itemKey: NodeId, record: RedemptionRecord): Promise<void> {
    return this.writeAs(uid, (me) => ({
      [dbPath(this.userRewardsUrl, me, 'redeem', 'in_delivery', itemKey)]: record,
      [dbPath(this.userRewardsUrl, me, 'can_redeem')]: 'false',
      [dbPath(this.userRewardsUrl, me, 'last_redeemed')]: String(itemKey),
    }));
  }

  /** Sets `/user_rewards/<uid>/can_redeem` (the rewards page passes "false" after a redemption). */
  setUserRedeemStatus(uid: string, flag: TextFlag): Promise<void> {
    return this.writeAs(uid, (me) => ({ [dbPath(this.userRewardsUrl, me, 'can_redeem')]: flag }));
  }

  /** Sets `/user_rewards/<uid>/redeem/in_delivery/<itemKey>/user_confirm` (the page passes "true"). */
  setUserRedeemItemConfirm(uid: string, itemKey: NodeId, flag: TextFlag): Promise<void> {
    return this.writeAs(uid, (me) => ({
      [dbPath(this.userRewardsUrl, me, 'redeem', 'in_delivery', itemKey, 'user_confirm')]: flag,
    }));
  }

  /** Sets the same name at `/user_profile/<uid>/displayName` and `/user_public_profile/<uid>/displayName`. */
  setUserDisplayName(uid: string, name: string): Promise<void> {
    return this.writeAs(uid, (me) => ({
      [dbPath(this.userProfileDataUrl, me, 'displayName')]: name,
      [dbPath(this.userPublicProfileDataUrl, me, 'displayName')]: name,
    }));
  }

  /** Sets `/user_profile/<uid>/user_set/email`, the contact address that the profile editor starts from. */
  setUserEmail(uid: string, email: string): Promise<void> {
    return this.writeAs(uid, (me) => ({ [dbPath(this.userProfileDataUrl, me, 'user_set', 'email')]: email }));
  }

  /**
   * Replaces `/user_profile/<uid>/user_set` with the private fields and
   * `/user_public_profile/<uid>/user_set` with the public ones, together.
   */
  setUserEditProfile(
    uid: string,
    privateFields: PrivateProfileRecord,
    publicFields: PublicProfileFields,
  ): Promise<void> {
    return this.writeAs(uid, (me) => ({
      [dbPath(this.userProfileDataUrl, me, 'user_set')]: privateFields,
      [dbPath(this.userPublicProfileDataUrl, me, 'user_set')]: publicFields,
    }));
  }

  /** The handle of `/user_profile` through which the sign-up page merges the new account's details. */
  getAllUserProfile(): UserProfileListHandle {
    return {
      update: async (uid, fields) => {
        const me = await this.auth.requireActingUser(actingId(uid));
        await this.db.update(
          dbPath(this.userProfileDataUrl, me),
          storable(fields) as Record<string, unknown>,
        );
      },
    };
  }

  /** Sets `/user_search/user_by_email/<search key>` = {`uid`, `set_val`: "true"}; the key is the address with its first "." made ",". */
  setUserIdForEmailForSearch(uid: string, email: string): Promise<void> {
    return this.writeAs(uid, (me) => ({
      [dbPath(this.userSearchUrl, 'user_by_email', emailSearchKey(email))]: { uid: me, set_val: 'true' },
    }));
  }

  /**
   * Asks the back office to look an address up: removes `/user_search/<uid>/status`, pauses a
   * second, then sets `/user_search/<uid>/email`. When the removal fails the address is set at once.
   * Resolves with the completion of the address write.
   */
  async setUserSearchEmail(uid: string, email: string): Promise<void> {
    const me = await this.auth.requireActingUser(actingId(uid));
    const emailPath = dbPath(this.userSearchUrl, me, 'email');
    try {
      await this.db.remove(dbPath(this.userSearchUrl, me, 'status'));
      await this.items.sleep(SEARCH_EMAIL_PAUSE_MS);
    } catch (error) {
      console.error('Clearing the search status failed; the address is sent at once.', error);
    }
    await this.db.set(emailPath, storable(email));
  }

  /**
   * A live view of the node at the base path and checked segments. A segment the database would
   * refuse (or that would change the path's depth) ends the view with an error instead.
   */
  protected view(base: string, ...segments: NodeId[]): Observable<DataSnapshot> {
    return defer(() => {
      let path: string;
      try {
        path = dbPath(base, ...segments);
      } catch (error) {
        console.error(`Reading below ${base} refused.`, error);
        throw error;
      }
      return this.liveView(path);
    });
  }

  /**
   * Makes one atomic write of absolute paths as the signed-in user. `build` gets the acting uid and
   * runs only once the user is confirmed, so a refused user or a refused id writes nothing.
   */
  protected async writeAs(uid: string, build: (actingUid: string) => Record<string, unknown>): Promise<void> {
    const me = await this.auth.requireActingUser(actingId(uid));
    const values = build(me);
    const writes = Object.fromEntries(Object.entries(values).map(([path, value]) => [path, storable(value)]));
    await this.db.update('/', writes);
  }

  private savePrediction(
    kind: GameKind,
    uid: string,
    id: NodeId,
    part: PredictionPart,
    value: unknown,
    squads: Record<string, string> | undefined,
  ): Promise<void> {
    return this.writeAs(uid, (me) => {
      const root = dbPath(this.userDataUrl, 'predictions', kind);
      return {
        ...(squads === undefined ? {} : { [dbPath(root, id, 'users_predict_squads', me)]: squads }),
        [dbPath(root, id, 'users_done', me)]: { setval: 'true' },
        [dbPath(root, id, 'users_predict', me, part)]: value,
        [dbPath(root, 'user', me, id)]: true,
      };
    });
  }

  private saveWholePrediction(
    kind: GameKind,
    uid: string,
    id: NodeId,
    prediction: UserPredictionParts,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.writeAs(uid, (me) => {
      const root = dbPath(this.userDataUrl, 'predictions', kind);
      const mine = dbPath(root, id, 'users_predict', me);
      return {
        [dbPath(root, id, 'users_predict_squads', me)]: squads,
        [dbPath(root, id, 'users_done', me)]: { setval: 'true' },
        [dbPath(mine, 'selection')]: prediction.selection,
        [dbPath(mine, 'points')]: prediction.points,
        [dbPath(root, 'user', me, id)]: true,
      };
    });
  }

  private saveTeam(
    kind: GameKind,
    uid: string,
    id: NodeId,
    teams: unknown,
    datetime: string,
    squads: Record<string, string>,
  ): Promise<void> {
    return this.writeAs(uid, (me) => {
      const root = dbPath(this.userDataUrl, 'team_select', kind);
      return {
        [dbPath(root, id, 'users_team_squads', me)]: squads,
        [dbPath(root, id, 'users_team', me)]: { datetime, teams_detail: teams },
        [dbPath(root, id, 'users_done', me)]: { datetime, setval: true },
        [dbPath(root, 'user', me, id)]: true,
      };
    });
  }
}

/** A page without a user may hand in no id at all; that must not read as "whoever is signed in". */
function actingId(uid: unknown): string {
  return typeof uid === 'string' ? uid : '';
}
