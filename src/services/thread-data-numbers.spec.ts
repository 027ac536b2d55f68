/*
 * Sends reviews, comments and feedback through ThreadDataService, often two at once, and then
 * reads the raw database to see what landed. The seeded tree fixes the starting counts, so the
 * expected numbers follow from it: match 7 begins with two reviews, one of them by u1, and u1
 * begins with two feedback messages. Further cases check that a refused write leaves nothing
 * behind and that the stored author name comes from the public profile.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { FeedbackLimitError } from '../records/feedback';
import { type CommentRecord, type FeedbackRecord, type ThreadRecord, childKeys } from '../records/pavilion';
import { COMMUNITY_TREE, treeWith } from '../testing/pavilion-rules';
import { provideRulesBoundBackEnd } from '../testing/rules-bound-back-end';
import { ThreadDataService } from './thread-data.service';

/**
 * The numbered writes (reviews, comments, feedback) against the rules-bound database, as in the
 * demo build and the cloud: a writer overtaken by another device is refused and takes the next
 * number, so two writes at once never share a number and never skip one.
 */

const M7 = '/pavilion/matches/7';

/**
 * The back end has to be provided before the service is injected, since the service takes its
 * database on creation. Tests read through raw, so a result does not depend on the service's own
 * reads.
 */
async function setUp(tree: unknown = COMMUNITY_TREE) {
  const { raw } = await provideRulesBoundBackEnd(tree);
  return { service: TestBed.inject(ThreadDataService), raw };
}

const value = async (raw: EmbeddedDatabase, path: string) => (await raw.get(path)).val();

function review(displayName = 'Ann'): ThreadRecord {
  return {
    title: 'Great knock',
    description: 'What an innings that was, fifty runs off thirty balls in the chase.',
    category: 'Player',
    user: { uid: 'u1', displayName },
    dateCreated: 'Mon Jan 01 2024 10:00:00 GMT+0000',
    matchId: 7,
    isRewarded: false,
    priority: 3,
  };
}

/**
 * The key is drawn from the service without writing anything, so two comments built in a row get
 * different keys. Without a displayName the field is absent, not undefined.
 */
function comment(service: ThreadDataService, displayName?: string): CommentRecord {
  return {
    key: service.getCommentsRef(7, 't2').newKey(),
    text: 'Well played, that.',
    thread: 't2',
    user: displayName === undefined ? { uid: 'u1' } : { uid: 'u1', displayName },
    dateCreated: 'D1',
  };
}

/**
 * A function and not a constant, because submitFeedback puts the new key on the record it is
 * given; a shared object would carry one send's key into the next.
 */
const feedback = (): FeedbackRecord => ({
  feedback: 'A message of twenty characters or more',
  dateCreated: 'D',
  uid: 'u1',
});

afterEach(() => vi.restoreAllMocks());

describe('numbered writes under the rules', () => {
  // Both sends can read a total of 2 and try for 3; the one refused reads 3 and takes 4. Which
  // call gets which number is not fixed, hence the sort.
  it('gives two reviews written at once the next two numbers, each with its index entries', async () => {
    const { service, raw } = await setUp();
    const numbers = await Promise.all([
      service.submitThread(review(), 7, 'u1'),
      service.submitThread(review(), 7, 'u1'),
    ]);

    expect(numbers.sort()).toEqual([3, 4]);
    expect(await value(raw, `${M7}/total_threads`)).toBe(4);
    expect(await value(raw, `${M7}/user_total_threads/u1`)).toBe(3);
    const own = await raw.get(`${M7}/user_keys/u1`);
    const keys = childKeys(own);
    expect(keys.map((key) => own.child(key).priority)).toEqual([1, 3, 4]);
    // The first key is the seeded review. For the new ones the number must agree in three places:
    // the node's priority, the priority field and the value in all_keys.
    for (const key of keys.slice(1)) {
      const stored = await raw.get(`${M7}/threads_detail/${key}`);
      expect(stored.priority).toBe(stored.child('priority').val());
      expect((await raw.get(`${M7}/all_keys/${key}`)).val()).toBe(stored.priority);
    }
  });

  // User u1 starts with one review, so the first send reaches the limit of 2 and the second is
  // refused. The snapshot is taken between the two and includes priorities, so even a changed
  // order would show.
  it('refuses a review past the per-user limit and writes nothing of it', async () => {
    const { service, raw } = await setUp(treeWith({ 'pavilion/config/maxthreadallowed': 2 }));
    await service.submitThread(review(), 7, 'u1');
    const before = (await raw.get(M7)).exportVal();
    await expect(service.submitThread(review(), 7, 'u1')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    expect((await raw.get(M7)).exportVal()).toEqual(before);
  });

  it('counts two comments written at once as two, and stores both', async () => {
    const { service, raw } = await setUp();
    await Promise.all([
      service.submitComment(7, 't2', comment(service)),
      service.submitComment(7, 't2', comment(service)),
    ]);
    expect(await value(raw, `${M7}/threads_detail/t2/comments`)).toBe(2);
    expect(childKeys(await raw.get(`${M7}/comments/t2`))).toHaveLength(2);
  });

  // The review t9 does not exist. Checking last_comment_key as well as the comments shows that no
  // part of the update was kept.
  it('writes nothing of a comment the rules refuse', async () => {
    const { service, raw } = await setUp();
    const orphan = { ...comment(service), thread: 't9' };
    await expect(service.submitComment(7, 't9', orphan)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(await value(raw, `${M7}/comments`)).toBeNull();
    expect(await value(raw, `${M7}/last_comment_key`)).toBeNull();
  });

  it.each<[string, string | undefined, Record<string, unknown>, unknown]>([
    ['another name', 'Bob', {}, 'Ann'],
    ['no name', undefined, {}, 'Ann'],
    ['a name, with no public name stored', 'Ann', { 'user_public_profile/u1': null }, undefined],
  ])(
    'stores a comment given %s under the public name of its writer',
    async (_case, given, changes, expected) => {
      const { service, raw } = await setUp(treeWith(changes));
      const record = comment(service, given);
      await service.submitComment(7, 't2', record);
      expect((await value(raw, `${M7}/comments/t2/${record.key}`)) as unknown).toMatchObject({
        user: { uid: 'u1' },
      });
      // The database gives null for an absent node, while the record in memory holds undefined;
      // the expected value is converted for the first check only.
      expect(await value(raw, `${M7}/comments/t2/${record.key}/user/displayName`)).toBe(expected ?? null);
      expect(record.user.displayName).toBe(expected);
    },
  );

  // Without a public name a review is stored as "Anonymous", whereas a comment is stored with no
  // name at all.
  it.each<[string, Record<string, unknown>, string]>([
    ['its public name', {}, 'Ann'],
    ['"Anonymous" without one', { 'user_public_profile/u1': null }, 'Anonymous'],
  ])('stores a review under %s, whatever the page put in', async (_case, changes, expected) => {
    const { service, raw } = await setUp(treeWith(changes));
    const record = review('Bob');
    await service.submitThread(record, 7, 'u1');
    // Keys come in priority order and the new review has the highest number, so the last key is
    // the one just written.
    const [key] = childKeys(await raw.get(`${M7}/all_keys`)).slice(-1);
    expect(await value(raw, `${M7}/threads_detail/${key}/user/displayName`)).toBe(expected);
    expect(record.user.displayName).toBe(expected);
  });

  // The count stands at 4 and the limit at 5. One send takes 5; for the other the next number
  // would be 6, so it must end in the limit error and not in a plain permission error. Only two
  // messages are seeded, which makes three with the one that lands.
  it('lets only one of two sends for the last feedback place land, and refuses the other as past the limit', async () => {
    const { service, raw } = await setUp(treeWith({ 'feedbacks/users/u1/total_feedbacks': 4 }));
    const first = feedback();
    const outcomes = await Promise.allSettled([
      service.submitFeedback(first, 'u1'),
      service.submitFeedback(feedback(), 'u1'),
    ]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(outcomes.find((outcome) => outcome.status === 'rejected')).toMatchObject({
      reason: new FeedbackLimitError(),
    });
    expect(await value(raw, '/feedbacks/users/u1/total_feedbacks')).toBe(5);
    const details = await raw.get('/feedbacks/users/u1/details');
    expect(childKeys(details)).toHaveLength(3);
  });

  it('numbers feedback sent at once 3 and 4, each under the key given to its caller', async () => {
    const { service, raw } = await setUp();
    const first = feedback();
    const second = feedback();
    await Promise.all([service.submitFeedback(first, 'u1'), service.submitFeedback(second, 'u1')]);
    expect(first.key).toMatch(/^[-\w]{20}$/);
    const details = await raw.get('/feedbacks/users/u1/details');
    // The seeded messages hold numbers 1 and 2 and come first, so skipping two leaves the new
    // ones.
    expect(childKeys(details).slice(2).sort()).toEqual([first.key, second.key].sort());
    expect(
      [details.child(first.key ?? '').priority, details.child(second.key ?? '').priority].sort(),
    ).toEqual([3, 4]);
    // The stored record includes its own key, and val() leaves the priority out, so it equals the
    // caller's record field for field.
    expect(details.child(first.key ?? '').val()).toEqual({ ...first });
  });
});
