import type { AuthUser } from '../../../platform/auth/auth-client';
import { readUserId } from '../../../records/profiles';
import { dayMonthYearOf } from '../../../services/date-formats';

/** Whose profile the page shows, and what it may offer for it. */
export interface ProfileViewer {
  /** The user whose records are read; null when nobody is signed in (or the id is unusable). */
  readonly uid: string | null;
  /** The page shows the signed-in user's own profile: private fields, "Edit" and the verification line. */
  readonly isOwn: boolean;
  /** The signed-in user's display name, handed to the avatar on the own profile. */
  readonly displayName: string | null;
  readonly isEmailVerified: boolean;
}

/**
 * Works out the viewer from the `uid` parameter and the signed-in user. The own profile is
 * recognised by the exact id: a profile's private fields are the signed-in user's right, so an id
 * that differs in any way (letter case included) names another user, whose public fields only
 * are shown.
 */
export function viewerOf(uidParam: unknown, user: AuthUser | null): ProfileViewer {
  if (user === null) return { uid: null, isOwn: false, displayName: null, isEmailVerified: false };
  const own = { isOwn: true, displayName: user.displayName, isEmailVerified: user.emailVerified };
  if (uidParam === undefined || uidParam === null || uidParam === '') return { uid: user.uid, ...own };
  if (uidParam === user.uid) return { uid: user.uid, ...own };
  return { uid: readUserId(uidParam), isOwn: false, displayName: null, isEmailVerified: false };
}

/**
 * The date of birth as "dd-MMM-yyyy" (17-May-1990). The editor stores a calendar date; a stored
 * text that is no date is shown as it stands, and an empty one leaves the row blank.
 */
export function dobText(dob: string): string {
  return dayMonthYearOf(dob);
}
