import { asRecord, isDoneMark } from '../../records/readers';
import { ANONYMOUS } from '../user-avatar/user-avatar.logic';

/** The follow button's label and what its next tap writes, for one delivered link state. */
export interface FollowState {
  /** The viewer follows the shown user. */
  readonly isFollowing: boolean;
  /** The button's label. */
  readonly followTxt: 'Follow' | 'Unfollow';
  /** The flag the next write passes: "true" follows, "false" unfollows. */
  readonly followUnfollowParam: 'true' | 'false';
  /** The toast that describes this state once a write has landed. */
  readonly followMsg: string;
}

/** The confirmation asked before an unfollow. */
export const UNFOLLOW_QUESTION = {
  title: 'Remove user from my group',
  message: 'Are you sure to remove the user from your group?',
  yes: 'Yes',
  no: 'No',
} as const;

/** The toast after "No" to the unfollow question. */
export const CANCELLED_TEXT = 'Action cancelled!';

/** The name a card shows: the kept name, or "Anonymous" while there is none (or only blanks). */
export function shownNameOf(kept: string | undefined): string {
  const name = kept?.trim() ?? '';
  return name === '' ? ANONYMOUS : name;
}

/**
 * The card's state for the link node `following/<shown user>` of the viewer as delivered: on when
 * its `setval`, as lower-cased text, is "true"; a missing node, a missing `setval` or any other
 * value is off.
 */
export function followStateOf(link: unknown, shownName: string): FollowState {
  return isDoneMark(asRecord(link)?.['setval'])
    ? {
        isFollowing: true,
        followTxt: 'Unfollow',
        followUnfollowParam: 'false',
        followMsg: `${shownName} added in your group`,
      }
    : {
        isFollowing: false,
        followTxt: 'Follow',
        followUnfollowParam: 'true',
        followMsg: `${shownName} removed from your group`,
      };
}

/** Whether the viewer may follow or unfollow the shown user from the card: both known, and not the same account. */
export function canFollow(myuid: string | null | undefined, userid: string | null | undefined): boolean {
  return (
    typeof myuid === 'string' &&
    myuid !== '' &&
    typeof userid === 'string' &&
    userid !== '' &&
    myuid !== userid
  );
}
