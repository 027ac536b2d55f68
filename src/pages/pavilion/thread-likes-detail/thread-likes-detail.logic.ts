import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { isLikeOn } from '../../../records/pavilion';

/** The users who like a review, in the database's key order, by the same rule as the like count. */
export function likeUsersOf(snapshot: DataSnapshot): string[] {
  const users: string[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null && isLikeOn(child.val())) users.push(child.key);
  });
  return users;
}
