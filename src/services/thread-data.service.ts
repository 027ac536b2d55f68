import { Injectable, type OnDestroy } from '@angular/core';
import type { Observable } from 'rxjs';

import { dbPath, type NodeId } from '../platform/database/db-path';
import {
  type DataSnapshot,
  type Unsubscribe,
  endAt,
  limitToLast,
  orderByPriority,
  query,
  startAt,
} from '../platform/database/realtime-database';
import {
  type ChallengeLinkRecord,
  type CommentRecord,
  type FeedbackRecord,
  type FollowLinkRecord,
  type ThreadRecord,
  isReviewRewarded,
  threadAuthorOf,
} from '../records/pavilion';
import { FeedbackLimitError, UNREAD_FEEDBACK_LIMIT, feedbackLimitOf } from '../records/feedback';
import { readCount } from '../records/readers';
import { ThreadDataPaths } from './thread-data-paths';
import { type DatabaseRef, type StorageReference, storedValue, withPriority } from './thread-data-refs';

/**
 * The one object through which the app reads and writes the community data: Pavilion reviews,
 * their comments, likes and favourites, follow links, match challenges and feedback messages; it
 * also reads back question and poll answers, looks up display names and watches the connection.
 *
 * Every write is made for the signed-in user only (a foreign user id is refused before anything
 * is written), nodes that belong together are written in one atomic update, and the review,
 * feedback and comment counters move only in the same update as what they number, so two devices
 * never share a number.
 */
@Injectable({ providedIn: 'root' })
export class ThreadDataService extends ThreadDataPaths implements OnDestroy {
  private connectionWatch: Unsubscribe | undefined;

  constructor() {
    super();
    try {
      this.checkFirebaseConnection();
      this.InitData();
    } catch (error) {
      console.error('Data Service error:', error);
    }
  }

  /** Detaches the connection watch when the injector that made the service is destroyed. */
  ngOnDestroy(): void {
    this.connectionWatch?.();
  }

  /** Nothing to prepare beyond the fields; kept as the constructor's second step. */
  InitData(): void {
    return;
  }

  // Connection state and file storage

  /** Follows `.info/connected` for the rest of the run; `connected` is true only for the boolean true. */
  checkFirebaseConnection(): void {
    if (this.connectionWatch) return;
    try {
      this.connectionWatch = this.db.onValue(
        this.connectionRef.path,
        (snapshot) => (this.connected = snapshot.val() === true),
        (error) => {
          this.connected = false;
          console.error('Data Service error:', error);
        },
      );
    } catch (error) {
      this.connected = false;
      throw error;
    }
  }

  /** Whether the database client is connected at this moment. */
  isFirebaseConnected(): boolean {
    return this.connected;
  }

  /** The root of the storage bucket; take a child such as `profile/<uid>`. */
  getStorageRef(): StorageReference {
    return this.storageRef;
  }

  /** A storage reference of `path`. */
  getStorageRefForLoc(path: string): StorageReference {
    return this.storageRef.child(path);
  }

  // Display names and answer read-backs

  /** Live view of `/user_public_profile/<uid>/displayName`. */
  getDisplayNameForUid(uid: NodeId): Observable<DataSnapshot> {
    return this.view(() => dbPath(this.appUserPublicProfileUrl, uid, 'displayName'));
  }

  /** One-time read of the private `/user_profile/<uid>/displayName`. */
  getUserDisplayName(uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.profile(uid, 'displayName'));
  }

  /** One-time read of `/user_data/entity_input/<qaId>/users/<uid>/lastq`. */
  getUserEntityInputLastQ(uid: NodeId, qaId: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.entityInput(qaId, 'users', uid, 'lastq'));
  }

  /** Live view of `/user_data/entity_input/<questionId>/users_done/<uid>` ("true" once voted). */
  getUserEntityVoteInput(uid: NodeId, questionId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.entityInput(questionId, 'users_done', uid));
  }

  /** Live view of `/user_data/entity_input/<questionId>/responses/<responseId>`: who chose it. */
  getEntityVoteRespInput(questionId: NodeId, responseId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.entityInput(questionId, 'responses', responseId));
  }

  /** Live view of `/user_data/entity_input/<questionId>/users_done`: who voted. */
  getEntityVoteUsersDone(questionId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.entityInput(questionId, 'users_done'));
  }

  // Reviews, likes and favourites

  /** One-time read of `/pavilion/config/maxthreadallowed`. */
  getConfigUserMaxThreadCount(): Promise<DataSnapshot> {
    return this.once(() => dbPath(this.appPavilionUrl, 'config', 'maxthreadallowed'));
  }

  /** One-time read of `/pavilion/matches/<matchId>/total_threads`, the last review's number. */
  getThreadsCountByMatch(matchId: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'total_threads'));
  }

  /**
   * Creates a review as the match's next number: `_priority` is the number the page expects, and
   * when another review took it meanwhile this one gets the next. The counter, the author's own
   * count of reviews in the match (which the rules hold to the per-user limit), the key indexes and
   * the record go in one update, all with that number as priority, so a number is never shared
   * and never taken without its review. The author is named by the public display name
   * ("Anonymous" without one), which is also put into the caller's record, so the name a review
   * carries is always its writer's. Resolves to the number the review was stored under.
   */
  async submitThread(thread: ThreadRecord, matchId: NodeId, uid: string): Promise<number> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.authService.requireActingUser(thread.user.uid);
    thread.user = { uid: actingUid, displayName: (await this.getPublicName(actingUid)) ?? 'Anonymous' };
    const key = this.refOf(this.match(matchId, 'threads_detail')).newKey();
    const ownCount = this.match(matchId, 'user_total_threads', actingUid);
    return this.claimNumber(this.match(matchId, 'total_threads'), async (number) => ({
      [this.match(matchId, 'last_thread_key')]: key,
      [ownCount]: Math.floor(readCount((await this.db.get(ownCount)).val())) + 1,
      [this.match(matchId, 'all_keys', key)]: withPriority(number, number),
      [this.match(matchId, 'user_keys', actingUid, key)]: withPriority(false, number),
      [this.thread(matchId, key)]: withPriority({ ...thread, priority: number }, number),
    }));
  }

  /**
   * Changes a review's title and description together. Only the author named in the stored
   * record may do so, and only while the back office has not rewarded the review: a page
   * parameter naming the author proves nothing, so the record is read first.
   */
  async updateThreadTitleDetail(
    matchId: NodeId,
    threadKey: NodeId,
    title: string,
    description: string,
  ): Promise<void> {
    const actingUid = await this.authService.requireActingUser();
    const stored = (await this.db.get(this.thread(matchId, threadKey))).val();
    if (threadAuthorOf(stored) !== actingUid) {
      throw new Error('Only the author of a review may change it.');
    }
    if (await this.checkThreadRewarded(matchId, threadKey, { record: stored })) {
      throw new Error('A rewarded review can no longer be changed.');
    }
    await this.db.update(this.thread(matchId, threadKey), storedValue({ title, description }));
  }

  /**
   * Whether the back office has rewarded a review: its `isRewarded` says so, or the review is
   * listed under the match's `rewarded_keys` (the back office may write one before the other).
   */
  async checkThreadRewarded(
    matchId: NodeId,
    threadKey: NodeId,
    known?: { record: unknown },
  ): Promise<boolean> {
    // A caller that holds the record already has only the list read.
    const [record, mark] = await Promise.all([
      known ? known.record : this.db.get(this.thread(matchId, threadKey)).then((snapshot) => snapshot.val()),
      this.db.get(this.match(matchId, 'rewarded_keys', threadKey)),
    ]);
    return isReviewRewarded(record, mark.val());
  }

  /** One-time read of the user's public display name; null when there is none or it is no text. */
  async getPublicName(uid: NodeId): Promise<string | null> {
    const name: unknown = (
      await this.once(() => dbPath(this.appUserPublicProfileUrl, uid, 'displayName'))
    ).val();
    return typeof name === 'string' && name !== '' ? name : null;
  }

  /** Live view of a review record. */
  getThreadDetailByMatch(matchId: NodeId, threadKey: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.thread(matchId, threadKey));
  }

  /** Live view of a review's `votes`: the users who like it. */
  getThreadLikeDetailByMatch(matchId: NodeId, threadKey: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.thread(matchId, threadKey, 'votes'));
  }

  /** Sets the user's like of a review (`votes/<uid>` = value). */
  async voteThread(matchId: NodeId, threadKey: NodeId, value: boolean, uid: string): Promise<void> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.db.set(this.thread(matchId, threadKey, 'votes', actingUid), value);
  }

  /** Removes the user's like of a review; the other users' likes stay. */
  async voteThreadRemove(matchId: NodeId, threadKey: NodeId, uid: string): Promise<void> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.db.remove(this.thread(matchId, threadKey, 'votes', actingUid));
  }

  /** Marks a review as one of the user's favourites. */
  async addThreadToFavorites(matchId: NodeId, uid: string, threadKey: NodeId): Promise<void> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.db.set(this.match(matchId, 'user_fav_keys', actingUid, threadKey), true);
  }

  /** One-time read of `/pavilion/matches/<matchId>/user_fav_keys/<uid>`. */
  getFavThreadsKeysByUser(matchId: NodeId, uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'user_fav_keys', uid));
  }

  /** One-time read of `/pavilion/matches/<matchId>/rewarded_keys`. */
  getMatchRewardedThreadsKeys(matchId: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'rewarded_keys'));
  }

  /**
   * One-time read of `/pavilion/matches/<matchId>/user_total_threads/<uid>`: the reviews the user
   * has written in the match as the security rules count them against the limit.
   */
  getUserThreadCount(matchId: NodeId, uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'user_total_threads', uid));
  }

  /** One-time read of `/pavilion/matches/<matchId>/user_keys/<uid>`, in review-number order. */
  getMatchThreadsKeysByUser(matchId: NodeId, uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.match(matchId, 'user_keys', uid));
  }

  /**
   * Live view of the review keys numbered `from` to `to` (both included), in number order:
   * walk it with `childKeys` to keep that order.
   */
  getMatchAllThreadsKeys(matchId: NodeId, from: number, to: number): Observable<DataSnapshot> {
    return this.view(() =>
      query(this.match(matchId, 'all_keys'), orderByPriority(), startAt(from), endAt(to)),
    );
  }

  /**
   * One-time read of the highest review number at or below `to` that has an `all_keys` entry; null
   * when there is none. Lets the review list step over a run of unused numbers in one read.
   */
  async getHighestThreadNumberAtOrBelow(matchId: NodeId, to: number): Promise<number | null> {
    const snapshot = await this.once(() =>
      query(this.match(matchId, 'all_keys'), orderByPriority(), endAt(to), limitToLast(1)),
    );
    let highest: number | null = null;
    snapshot.forEach((child) => {
      if (typeof child.priority === 'number') highest = child.priority;
    });
    return highest;
  }

  // Comments

  /** The comments node of a review; ask it for the new comment's key before `submitComment`. */
  getCommentsRef(matchId: NodeId, threadKey: NodeId): DatabaseRef {
    return this.refOf(this.match(matchId, 'comments', threadKey));
  }

  /**
   * Stores a comment under its own `key` and counts it on the review (the first comment stores
   * 1), both in one update: the rules refuse a count that moves without its comment, and an update
   * made on a count that another comment raised meanwhile, which is then made again on the new
   * count. So two comments at once raise the count by 2, and nothing is ever half done. The
   * writer is named by the public display name (left out without one), which is also put into
   * the caller's record. Settles once both have landed.
   */
  async submitComment(matchId: NodeId, threadKey: NodeId, comment: CommentRecord): Promise<void> {
    const actingUid = await this.authService.requireActingUser(comment.user.uid);
    const name = await this.getPublicName(actingUid);
    comment.user = name === null ? { uid: actingUid } : { uid: actingUid, displayName: name };
    await this.claimNumber(this.thread(matchId, threadKey, 'comments'), () => ({
      [this.match(matchId, 'last_comment_key', threadKey)]: comment.key,
      [this.match(matchId, 'comments', threadKey, comment.key)]: storedValue(comment),
    }));
  }

  /** Live view of a review's comments. */
  getMatchThreadComments(matchId: NodeId, threadKey: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.match(matchId, 'comments', threadKey));
  }

  // Follows

  /**
   * Follows (flag the text "true") or unfollows (any other flag, the boolean true included)
   * `otherUid`: the link under the user's `following` and its mirror under the other's
   * `followers` are written or removed together.
   */
  async setUserFollow(
    myUid: string,
    otherUid: NodeId,
    flag: string | boolean,
    record: FollowLinkRecord,
  ): Promise<void> {
    const actingUid = await this.authService.requireActingUser(myUid);
    const link = flag === 'true' ? storedValue(record) : null;
    await this.db.update('/', {
      [this.groupUser(actingUid, 'following', otherUid)]: link,
      [this.groupUser(otherUid, 'followers', actingUid)]: link,
    });
  }

  /** Live view of `/user_group/users/<uid>/following`. */
  getUserFollowingList(uid: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.groupUser(uid, 'following'));
  }

  /** Live view of `/user_group/users/<uid>/followers`. */
  getUserFollowersList(uid: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.groupUser(uid, 'followers'));
  }

  /** Live view of the link record from `myUid` to `otherUid`; test it with `isLinkSet`. */
  checkUserIfFollowed(myUid: NodeId, otherUid: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.groupUser(myUid, 'following', otherUid));
  }

  // Match challenges

  /** Sends a challenge: the request under the user's `reqst_sent` and its mirror under the other's `reqst_recvd`. */
  setMatchChlngSendRqst(
    myUid: string,
    otherUid: NodeId,
    matchId: NodeId,
    record: ChallengeLinkRecord,
  ): Promise<void> {
    return this.writeChallengePair(myUid, otherUid, matchId, record, 'reqst_sent', 'reqst_recvd');
  }

  /** Accepts a challenge: the same record under both users' `playing`; the requests stay. */
  setMatchChlngPlay(
    myUid: string,
    otherUid: NodeId,
    matchId: NodeId,
    record: ChallengeLinkRecord,
  ): Promise<void> {
    return this.writeChallengePair(myUid, otherUid, matchId, record, 'playing', 'playing');
  }

  /** Writes a challenge link on the acting user's side and its mirror on the other's, in one update. */
  private async writeChallengePair(
    myUid: string,
    otherUid: NodeId,
    matchId: NodeId,
    record: ChallengeLinkRecord,
    mine: string,
    theirs: string,
  ): Promise<void> {
    const actingUid = await this.authService.requireActingUser(myUid);
    const link = storedValue(record);
    await this.db.update('/', {
      [this.chlng(matchId, mine, actingUid, otherUid)]: link,
      [this.chlng(matchId, theirs, otherUid, actingUid)]: link,
    });
  }

  /** Live view of the challenges the user sent for a match. */
  getMatchChlngSentList(uid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'reqst_sent', uid));
  }

  /** Live view of the challenges the user received for a match. */
  getMatchChlngRcvdList(uid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'reqst_recvd', uid));
  }

  /** Live view of the challenges the user plays in a match. */
  getMatchChlngPlyngList(uid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'playing', uid));
  }

  /** Live view of `reqst_sent/<myUid>/<otherUid>/setval`. */
  checkUserIfSentMatchChlng(myUid: NodeId, otherUid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'reqst_sent', myUid, otherUid, 'setval'));
  }

  /** Live view of `reqst_recvd/<myUid>/<otherUid>/setval`. */
  checkUserIfRcvdMatchChlng(myUid: NodeId, otherUid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'reqst_recvd', myUid, otherUid, 'setval'));
  }

  /** Live view of `playing/<myUid>/<otherUid>/setval`. */
  checkIfMatchChlngPlyng(myUid: NodeId, otherUid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'playing', myUid, otherUid, 'setval'));
  }

  /** Live view of `playing/<myUid>/<otherUid>/result`. */
  getMatchChallengeResult(myUid: NodeId, otherUid: NodeId, matchId: NodeId): Observable<DataSnapshot> {
    return this.view(() => this.chlng(matchId, 'playing', myUid, otherUid, 'result'));
  }

  // Feedback

  /** One-time read of `/feedbacks/config/maxfeedbackallowed`. */
  getConfigUserMaxFeedbackCount(): Promise<DataSnapshot> {
    return this.once(() => dbPath(this.feedbackRef.path, 'config', 'maxfeedbackallowed'));
  }

  /** One-time read of `/feedbacks/users/<uid>/total_feedbacks`, the last message's number. */
  getTotalUserFeedbacks(uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.feedbackUser(uid, 'total_feedbacks'));
  }

  /**
   * Stores a feedback message as the user's next number (`_count` is the number the page
   * expects), the counter and the record with that number as its priority in one update, like a
   * review's number. The back office's limit (`maxfeedbackallowed`, 5 when missing, 10 when it is
   * no number) is checked first, and the rules hold the same limit: past it, nothing is written
   * and the promise rejects with a `FeedbackLimitError`. The new key is put into the caller's
   * record; resolves to the number.
   */
  async submitFeedback(feedback: FeedbackRecord, uid: string): Promise<number> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.authService.requireActingUser(feedback.uid);
    const limit =
      feedbackLimitOf((await this.getConfigUserMaxFeedbackCount()).val()) ?? UNREAD_FEEDBACK_LIMIT;
    const key = this.refOf(this.feedbackUser(actingUid, 'details')).newKey();
    feedback.key = key;
    return this.claimNumber(this.feedbackUser(actingUid, 'total_feedbacks'), (number) => {
      if (number > limit) throw new FeedbackLimitError();
      return {
        [this.feedbackUser(actingUid, 'last_feedback_key')]: key,
        [this.feedbackUser(actingUid, 'details', key)]: withPriority(feedback, number),
      };
    });
  }

  /** One-time read of the user's messages, oldest first (by their numbers). */
  getUserFeedback(uid: NodeId): Promise<DataSnapshot> {
    return this.once(() => this.feedbackUser(uid, 'details'));
  }

  // Writes that no screen uses

  /** Marks that the signed-in user has a profile picture. */
  async setUserImage(uid: string): Promise<void> {
    const actingUid = await this.authService.requireActingUser(uid);
    await this.db.update(this.profile(actingUid), { image: true });
  }
}
