/**
 * Records of the community nodes: Pavilion reviews and their comments, feedback messages, and the
 * follow and challenge links between users. These are the shapes the pages build and hand to
 * `ThreadDataService`; fields marked optional are left out of the stored record when unset.
 */
import type { DataSnapshot } from '../platform/database/realtime-database';
import { readStoredLimit } from './limits';
import { asRecord, isDoneMark, isFlagOn } from './readers';

/** The author of a review or comment, stored with it. */
export interface ThreadUserRecord {
  uid: string;
  displayName: string;
}

/** A review at `/pavilion/matches/<matchId>/threads_detail/<key>`; its node priority is its number. */
export interface ThreadRecord {
  /** Not stored: readers take the key from the node. */
  key?: string;
  title: string;
  description: string;
  category: string;
  user: ThreadUserRecord;
  /** The stored date-time text of the creation. */
  dateCreated: string;
  matchId: number | string;
  /** False when written; the back office sets true. */
  isRewarded: boolean;
  /** The review's number within its match. */
  priority: number;
  /** Kept by the comment counter; absent until the first comment. */
  comments?: number;
  votesUp?: number;
  votesDown?: number;
}

/** A comment at `/pavilion/matches/<matchId>/comments/<threadKey>/<key>`. */
export interface CommentRecord {
  /** The new child key, taken from the comments node before the write. */
  key: string;
  text: string;
  /** The key of the review commented on. */
  thread: string;
  /** The writer; `displayName` is left out when the account has none. */
  user: { uid: string; displayName?: string };
  dateCreated: string;
}

/** A feedback message at `/feedbacks/users/<uid>/details/<key>`; its node priority is its number. */
export interface FeedbackRecord {
  /** Filled in by `submitFeedback` with the new child key. */
  key?: string;
  feedback: string;
  dateCreated: string;
  uid: string;
}

/** A follow link, stored under the follower's `following` and mirrored under the other's `followers`. */
export interface FollowLinkRecord {
  setval: boolean;
  datetime: string;
}

/** A challenge link, stored on both sides of a request or of a game being played. */
export interface ChallengeLinkRecord {
  setval: boolean;
  datetime: string;
  /** -99 while the game is played; the back office writes "1" (first user won) or "0" (lost). */
  result?: number | string;
}

/** The children of one entry of `/match_chlng/matches/<matchId>`: links by the other user's id. */
export type ChallengeLinks = Record<string, ChallengeLinkRecord>;

/**
 * The child keys of a delivered node in the order the database delivers them: by node priority
 * where one was set (review indexes, feedback messages), then by key. A record's own key order
 * would lose the priorities, so the keys are walked off the snapshot.
 */
export function childKeys(snapshot: DataSnapshot | null | undefined): string[] {
  const keys: string[] = [];
  snapshot?.forEach((child) => {
    if (child.key !== null) keys.push(child.key);
  });
  return keys;
}

/**
 * Whether a follow or challenge link (or its `setval` alone) is set: its `setval` read through the
 * lower-cased text form, so that true and "true" both count.
 */
export function isLinkSet(value: unknown): boolean {
  const record = asRecord(value);
  return isDoneMark(record ? record['setval'] : value);
}

/**
 * Whether one entry of a review's `votes` is a like. This one rule decides both the like count and
 * whether the signed-in user likes the review: true and "true" in any letter case count.
 */
export function isLikeOn(value: unknown): boolean {
  return isDoneMark(value);
}

/** The number of likes in a review's `votes`; 0 for a missing or malformed node. */
export function likeCount(votes: unknown): number {
  const record = asRecord(votes);
  return record === null ? 0 : Object.values(record).filter(isLikeOn).length;
}

/** Whether `uid` likes the review, by the same rule as the count. */
export function hasLiked(votes: unknown, uid: string | null | undefined): boolean {
  const record = asRecord(votes);
  return !!uid && record !== null && Object.hasOwn(record, uid) && isLikeOn(record[uid]);
}

/**
 * Whether the back office has rewarded a review: its `isRewarded` is true or "true" (any case),
 * or 1 / "1", the forms the back office writes. A rewarded review can no longer be edited.
 */
export function isThreadRewarded(value: unknown): boolean {
  return isDoneMark(value) || isFlagOn(value);
}

/**
 * Whether a stored review is rewarded: its own mark says so, or the back office lists it under
 * the match's `rewarded_keys` (`rewardedMark`, any present value). The back office writes the two
 * one after the other, and a review counts as rewarded as soon as either stands.
 */
export function isReviewRewarded(record: unknown, rewardedMark: unknown): boolean {
  return (
    isThreadRewarded(asRecord(record)?.['isRewarded']) ||
    (rewardedMark !== null && rewardedMark !== undefined)
  );
}

/**
 * `pavilion/config/maxthreadallowed`, the most reviews one user may write in one match; null when
 * it is no number (missing, empty, words, or a text the rules cannot compare, see `readStoredLimit`).
 */
export function reviewLimitOf(value: unknown): number | null {
  return readStoredLimit(value);
}

/** The author's id of a stored review record, or null when it names none. */
export function threadAuthorOf(record: unknown): string | null {
  const user = asRecord(asRecord(record)?.['user']);
  const uid = user?.['uid'];
  return typeof uid === 'string' && uid !== '' ? uid : null;
}
