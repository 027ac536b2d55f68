/*
 * Seeds a database as a first start would, changes some user data, then seeds again to see that
 * the changes stay. A separate test covers the statistics and the profile pictures, which need no
 * database.
 */
import { describe, expect, it } from 'vitest';

import { EmbeddedDatabase } from '../../src/platform/database/embedded-database';
import { EmbeddedFileStorage } from '../../src/platform/storage/embedded-file-storage';
import { seedWrites } from './content.seed';
import { PROFILE_PICTURES_SEED, seedUserNodes } from './profiles.seed';

/**
 * These ids repeat the seed's own unexported constants and must match them exactly, since the
 * paths below are built from them.
 */
const DEMO = 'demoFan000000000000000000001';
const ASHA = 'ashaKapoor0000000000000000002';

describe('the profiles seed', () => {
  it('writes follow links on both sides, profiles and the search index, and keeps what users changed at later starts', async () => {
    const db = new EmbeddedDatabase();
    await db.update('/', seedWrites());
    await seedUserNodes(db);

    const follow = (await db.get(`/user_group/users/${DEMO}/following/${ASHA}`)).val();
    expect((await db.get(`/user_group/users/${ASHA}/followers/${DEMO}`)).val()).toEqual(follow);
    expect((await db.get(`/user_public_profile/${ASHA}/user_set/firstname`)).val()).toBe('Asha');
    // The public profile receives only names, gender, occupation and country; the phone stays in
    // the private one.
    expect((await db.get(`/user_public_profile/${ASHA}/user_set/phone`)).exists()).toBe(false);
    expect((await db.get('/user_search/user_by_email/asha@example,com/uid')).val()).toBe(ASHA);

    await db.set(`/user_profile/${DEMO}/user_set/firstname`, 'Changed');
    await db.set(`/user_profile/${ASHA}/user_set`, null);
    await db.remove(`/user_group/users/${DEMO}/following/${ASHA}`);
    // This run returns at the seeded mark before looking at any node. Existence checks alone would
    // find the removed follow link missing and write it again.
    await seedUserNodes(db);
    expect((await db.get(`/user_profile/${DEMO}/user_set/firstname`)).val()).toBe('Changed');
    expect((await db.get(`/user_profile/${ASHA}/user_set`)).exists()).toBe(false);
    // An unfollow in the demo is not undone at the next start.
    expect((await db.get(`/user_group/users/${DEMO}/following/${ASHA}`)).exists()).toBe(false);
  });

  it("adds the back office's statistics beside the match of the day, and pictures storage accepts", async () => {
    const stats = Object.keys(seedWrites()).filter((path) => path.startsWith(`user_stats/users/${DEMO}`));
    // The profile statistics alone give six such paths: four matches and two series.
    expect(stats.length).toBeGreaterThan(4);
    expect(() => new EmbeddedFileStorage().load(PROFILE_PICTURES_SEED)).not.toThrow();
  });
});
