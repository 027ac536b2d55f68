import type { EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { startLiveMatch } from './live-match';
import { seedWrites } from './seed/content.seed';
import { PROFILE_PICTURES_SEED, PROFILE_SEED_USERS, seedUserNodes } from './seed/profiles.seed';
import { SEED_USERS } from './seed/users.seed';

/**
 * Writes the seed's content over the tree (the users' own nodes stay as stored), loads its
 * pictures, starts the live match and adds the accounts that are missing. The seed is a module
 * of its own, loaded only when the back office fills the tree.
 */
export async function fillFromSeed({ db, auth, storage }: EmbeddedBackend): Promise<void> {
  await db.update('/', seedWrites());
  await seedUserNodes(db);
  storage.load(PROFILE_PICTURES_SEED);
  startLiveMatch(db);
  await auth.ready();
  const missing = [];
  for (const user of [...SEED_USERS, ...PROFILE_SEED_USERS]) {
    if (!(await auth.findUserByEmail(user.email))) missing.push(user);
  }
  if (missing.length > 0) await auth.importUsers(missing);
}
