import type { EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { seedLiveMatch, storedLiveMatch } from './live-match';
import { seedWrites } from './seed/content.seed';
import { CONTENT_PICTURES_SEED } from './seed/pictures.seed';
import { PROFILE_PICTURES_SEED, PROFILE_SEED_USERS, seedUserNodes } from './seed/profiles.seed';
import { SEED_USERS } from './seed/users.seed';

/**
 * Writes the seed's content over the tree (the users' own nodes stay as stored), loads its
 * pictures, starts the live match and adds the accounts that are missing. A live match the stored
 * tree shows under way goes on from there. The seed is a module of its own, loaded only when the
 * back office fills the tree.
 */
export async function fillFromSeed({ db, auth, storage }: EmbeddedBackend): Promise<void> {
  const resumed = await storedLiveMatch(db);
  const live = resumed ?? seedLiveMatch(db);
  // One write: the live score never shows the seed's value on its way to the stored one.
  await db.update('/', resumed ? writesWithin(seedWrites(), resumed.writes()) : seedWrites());
  await seedUserNodes(db);
  storage.load({ ...PROFILE_PICTURES_SEED, ...CONTENT_PICTURES_SEED });
  live.start();
  await auth.ready();
  const missing = [];
  for (const user of [...SEED_USERS, ...PROFILE_SEED_USERS]) {
    if (!(await auth.findUserByEmail(user.email))) missing.push(user);
  }
  if (missing.length > 0) await auth.importUsers(missing);
}

/**
 * `writes` with each path of `more` written inside the write that holds it (copied along that
 * path, never changed in place), so that the two make one update without overlapping paths.
 */
export function writesWithin(
  writes: Readonly<Record<string, unknown>>,
  more: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...writes };
  for (const [path, value] of Object.entries(more)) {
    const holder = Object.keys(result).find((key) => path.startsWith(`${key}/`));
    if (holder === undefined) result[path] = value;
    else result[holder] = setWithin(result[holder], path.slice(holder.length + 1).split('/'), value);
  }
  return result;
}

function setWithin(node: unknown, segments: readonly string[], value: unknown): unknown {
  const [key, ...rest] = segments as [string, ...string[]];
  // A list stays a list (its keys are its indices); anything else that is not a record is replaced.
  const copy: Record<string, unknown> = Array.isArray(node)
    ? ([...node] as unknown as Record<string, unknown>)
    : typeof node === 'object' && node !== null
      ? { ...(node as Record<string, unknown>) }
      : {};
  copy[key] = rest.length === 0 ? value : setWithin(copy[key], rest, value);
  return copy;
}
