/*
 * Loads the Pavilion seed into a new embedded database for each test and checks that the places
 * holding one review agree. The keys come from the match's index, and each leads to the review,
 * its author's entry and its comments.
 */
import { describe, expect, it } from 'vitest';

import { EmbeddedDatabase } from '../../src/platform/database/embedded-database';
import { childKeys } from '../../src/records/pavilion';
import { pavilionSeedWrites } from './pavilion.seed';

async function seeded(): Promise<EmbeddedDatabase> {
  const db = new EmbeddedDatabase();
  await db.update('/', pavilionSeedWrites());
  return db;
}

describe('the Pavilion seed', () => {
  it.each([
    ['1103', 12, 14],
    ['1100', 3, 12],
  ])('match %s has %i reviews numbered up to %i, indexed by number', async (matchId, count, total) => {
    const db = await seeded();
    const match = `/pavilion/matches/${matchId}`;
    expect((await db.get(`${match}/total_threads`)).val()).toBe(total);
    const index = await db.get(`${match}/all_keys`);
    const keys = childKeys(index);
    // Count and highest number differ where numbers are unused: match 1103 skips 5 and 11, so 12
    // reviews run up to 14.
    expect(keys).toHaveLength(count);
    for (const key of keys) {
      const review = await db.get(`${match}/threads_detail/${key}`);
      const author = review.child('user/uid').val() as string;
      expect([index.child(key).val(), index.child(key).priority, review.priority]).toEqual([
        review.child('priority').val(),
        review.child('priority').val(),
        review.child('priority').val(),
      ]);
      expect((await db.get(`${match}/user_keys/${author}/${key}`)).priority).toBe(review.priority);
      const comments = await db.get(`${match}/comments/${key}`);
      // The seed leaves the count out of a review without comments, hence the fallback to 0;
      // review 14 of match 1103 stores 3.
      expect(review.child('comments').val() ?? 0).toBe(childKeys(comments).length);
    }
  });

  it('keeps its keys older than any key the app makes, so new comments sort last', async () => {
    const db = await seeded();
    const created = db.push('/pavilion/matches/1103/comments/x').key;
    const seededKeys = childKeys(await db.get('/pavilion/matches/1103/threads_detail'));
    // Plain string order decides here, and seeded keys all begin with "-0Pav".
    expect(seededKeys.every((key) => key < created)).toBe(true);
  });
});
