import { hasLiked, isThreadRewarded, likeCount } from '../../records/pavilion';
import { asRecord, asText, isDoneMark, isFlagOn, readCount } from '../../records/readers';
import { MONTH_NAMES, mediumDateTime } from '../../services/date-formats';

/** The name shown for an author who has none. */
export const ANONYMOUS = 'Anonymous';

/** The card's copy of a review, as shown. */
export interface ThreadView {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  /** The creation time in the device's local time, in the stored text form. */
  readonly dateCreated: string;
  readonly comments: number;
  readonly matchId: unknown;
  readonly isRewarded: unknown;
  /** The like count shown; never below 0. */
  readonly votesUp: number;
  readonly votesDown: number;
  readonly priority: number;
}

/** What the card shows before the review's record has arrived. */
export function placeholderThread(now: string): ThreadView {
  return {
    key: '0',
    title: '--',
    description: '----',
    category: '--',
    dateCreated: now,
    comments: 0,
    matchId: 0,
    isRewarded: false,
    votesUp: 0,
    votesDown: 0,
    priority: 0,
  };
}

/** One delivery of the review, read into the card's copy. */
export interface ThreadDelivery {
  readonly view: ThreadView;
  /** Whether the signed-in user likes the review, by the same rule as the count. */
  readonly isMyVoteDone: boolean;
  /** The stored author, when the delivery names one. */
  readonly author: { readonly uid: string; readonly name: string } | null;
}

/**
 * Reads one delivery of `threads_detail/<key>` into the card's copy. Field names are matched
 * without regard to letter case; a field missing or null keeps its previous value, except the
 * likes, which a delivery without `votes` sets to none. A delivery that is not a record (the review
 * is not stored, or not yet) gives null: the card keeps what it shows.
 */
export function applyThread(
  previous: ThreadView,
  value: unknown,
  threadKey: string,
  uid: string | null,
  toLocal: (stored: string) => string,
): ThreadDelivery | null {
  const record = asRecord(value);
  if (record === null || Array.isArray(record) || Object.keys(record).length === 0) return null;
  const fields = new Map<string, unknown>();
  for (const [name, field] of Object.entries(record)) {
    if (field !== null && field !== undefined) fields.set(name.toLowerCase(), field);
  }
  const text = (name: string, kept: string) => (fields.has(name) ? asText(fields.get(name)) : kept);
  const votes = fields.get('votes');
  const view: ThreadView = {
    key: threadKey,
    title: text('title', previous.title),
    description: text('description', previous.description),
    category: text('category', previous.category),
    dateCreated: fields.has('datecreated')
      ? toLocal(asText(fields.get('datecreated')))
      : previous.dateCreated,
    comments: fields.has('comments') ? Math.max(0, readCount(fields.get('comments'))) : previous.comments,
    matchId: fields.has('matchid') ? fields.get('matchid') : previous.matchId,
    isRewarded: fields.has('isrewarded') ? fields.get('isrewarded') : previous.isRewarded,
    votesUp: likeCount(votes),
    votesDown: 0,
    priority: fields.has('priority') ? readCount(fields.get('priority')) : previous.priority,
  };
  const user = asRecord(fields.get('user'));
  const authorUid = user?.['uid'];
  const author =
    typeof authorUid === 'string' && authorUid !== ''
      ? { uid: authorUid, name: asText(user?.['displayName']) }
      : null;
  return { view, isMyVoteDone: hasLiked(votes, uid), author };
}

/** The author's name as shown: trimmed, or "Anonymous" when there is none. */
export function shownName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? ANONYMOUS : trimmed;
}

/** The like count after the user's own tap, before the database confirms it; never below 0. */
export function countAfterTap(count: number, isLiking: boolean): number {
  return Math.max(0, count + (isLiking ? 1 : -1));
}

/**
 * Whether the card carries the rewarded background: the boolean true, or 1 as a number or text.
 * (Editing is refused on the wider rule of `isRewardedForEdit`.)
 */
export function hasRewardedLook(isRewarded: unknown): boolean {
  return isRewarded === true || isFlagOn(isRewarded);
}

/** Whether the author's sheet offers no edit: any form the back office writes for a reward. */
export function isRewardedForEdit(isRewarded: unknown): boolean {
  return isThreadRewarded(isRewarded);
}

/**
 * Whether the viewer is the review's author. An id is a right: it is compared exactly, as the
 * database compares it, never case-folded.
 */
export function isAuthor(viewer: string | null, author: string | null): boolean {
  return !!viewer && !!author && viewer === author;
}

/** The follow state that a delivery of the follow link gives the card. */
export interface FollowState {
  readonly isFollowing: boolean;
  readonly followText: 'Follow' | 'Unfollow';
  /** What the next follow write does: "true" follows, "false" unfollows. */
  readonly followUnfollowParam: 'true' | 'false';
  readonly followMsg: string;
}

/** The follow state from the link record (its `setval`, true or "true" in any case). */
export function followStateOf(link: unknown, name: string): FollowState {
  const isFollowing = isDoneMark(asRecord(link)?.['setval']);
  return isFollowing
    ? {
        isFollowing,
        followText: 'Unfollow',
        followUnfollowParam: 'false',
        followMsg: `${name} added in your group`,
      }
    : {
        isFollowing,
        followText: 'Follow',
        followUnfollowParam: 'true',
        followMsg: `${name} removed from your group`,
      };
}

/**
 * A local date-time text (the stored form, its clock fields already in local time) in the medium
 * date format, e.g. "Jan 5, 2024, 3:30:00 PM". The clock fields are shown as they stand, so the
 * device's own zone setting plays no part. An unreadable text shows as nothing.
 */
export function mediumDate(localText: string): string {
  const clock = /^\w{3} (\w{3}) (\d{1,2}) (\d{4}) (\d{1,2}):(\d{2}):(\d{2})/.exec(localText);
  if (!clock) return '';
  const [, month, day, year, hours, minutes, seconds] = clock;
  const monthIndex = MONTH_NAMES.indexOf(month);
  if (monthIndex < 0) return '';
  const instant = Date.UTC(+year, monthIndex, +day, +hours, +minutes, +seconds);
  return mediumDateTime(new Date(instant), 'utc');
}
