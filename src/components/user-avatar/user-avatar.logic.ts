/** The picture an avatar shows while the user has none (or it cannot be read). */
export const DEFAULT_AVATAR = 'assets/images/profile.jpeg';

/** The title of the full-screen view when the public profile holds no name. */
export const ANONYMOUS = 'Anonymous';

/** The notice for a tap on an avatar that shows the default picture. */
export const NO_PICTURE_TEXT = 'No profile image set by user to view!';

/**
 * Whether an avatar looks the user up: only for a real id ("default" is what hosts pass while
 * they know no user) and only while the database client is connected.
 */
export function shouldLookUpUser(uid: string | null | undefined, connected: boolean): uid is string {
  return typeof uid === 'string' && uid !== '' && uid !== 'default' && connected;
}

/**
 * The name kept after one delivery of the public display name: a delivered name replaces the
 * one kept, an empty or missing node keeps it.
 */
export function keptName(kept: string | undefined, delivered: unknown): string | undefined {
  if (typeof delivered === 'number') return String(delivered);
  return typeof delivered === 'string' && delivered !== '' ? delivered : kept;
}

/** The title shown for a kept name: trimmed, or "Anonymous" while there is none. */
export function titleOf(kept: string | undefined): string {
  return kept === undefined ? ANONYMOUS : kept.trim();
}
