import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asText } from '../../../records/readers';

/** The page's main tabs. */
export type ChallengeTimeline = 'my' | 'recieved' | 'accepted';

/** The sub-tabs of "My". */
export type MySwitch = 'following' | 'sent';

/** The first tab from `defaultMenu`, compared as text: "2" Recieved, "3" Accepted, anything else My. */
export function timelineOfMenu(defaultMenu: unknown): ChallengeTimeline {
  switch (asText(defaultMenu)) {
    case '2':
      return 'recieved';
    case '3':
      return 'accepted';
    default:
      return 'my';
  }
}

/** A main-switch value; anything else is no tab. */
export function timelineOf(value: unknown): ChallengeTimeline | null {
  return value === 'my' || value === 'recieved' || value === 'accepted' ? value : null;
}

/** A sub-switch value; anything else is no tab. */
export function mySwitchOf(value: unknown): MySwitch | null {
  return value === 'following' || value === 'sent' ? value : null;
}

/** The user ids a list node names: its child keys in delivery order, leaving out empty children. */
export function listedUserIds(snapshot: DataSnapshot): string[] {
  const ids: string[] = [];
  snapshot.forEach((child) => {
    const value: unknown = child.val();
    if (child.key !== null && value !== null && value !== '') ids.push(child.key);
  });
  return ids;
}

/**
 * Whose lists the page shows: the `uid` parameter when one is given, else the signed-in user;
 * none when neither is known.
 */
export function viewerOf(paramUid: unknown, signedInUid: string | null): string | null {
  const given = asText(paramUid);
  return given !== '' ? given : signedInUid;
}
